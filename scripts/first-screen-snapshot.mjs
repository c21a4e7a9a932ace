// Draws the feed's first screen (header, search, placeholders) into the exported page, so that its text
// and layout are there before any script has run; the app takes the screen over once it has drawn its own.
// Run by web-build.mjs after the export: node scripts/first-screen-snapshot.mjs [dist]
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { fontUrl, webDist } from './web-build.mjs';

const LANGUAGES = ['en', 'ru', 'tk', 'tr'];
const CAPTURED_LANGUAGE = 'en';
const VIEWPORT = { width: 390, height: 844 };
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/**
 * The export's files, the page for every other path, and an API that never answers: the first screen
 * stays as it is while its data loads.
 */
function serve(dist) {
  const page = readFileSync(join(dist, 'index.html'));
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (path.startsWith('/v1/')) return;
    const file = normalize(join(dist, path));
    if (file.startsWith(dist + sep) && existsSync(file) && extname(file)) {
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(page);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * The screen's markup without what a picture of it must not have: focus stops, links, the skip link, the
 * app's ids (a drawing's own ids, which its gradients refer to, get the picture's prefix). Given the look
 * of the same screen in the other theme, every colour that differs becomes a variable of the two themes,
 * so that one picture serves both.
 */
function captureInPage({ prefix, other }) {
  const root = document.getElementById('root').cloneNode(true);
  root.querySelector('#skip-to-content')?.remove();
  for (const el of root.querySelectorAll('[data-testid="city-selector-name"]')) el.classList.add('first-screen-city');
  const drawn = new Set([...root.querySelectorAll('svg [id]')].map((el) => el.id));
  const renamed = (value) => value.replace(/#([\w-]+)/g, (whole, id) => (drawn.has(id) ? `#${prefix}${id}` : whole));
  for (const el of root.querySelectorAll('*')) {
    const inDrawing = el.closest('svg') !== null;
    if (inDrawing) {
      if (el.id) el.id = prefix + el.id;
      for (const attribute of [...el.attributes])
        if (attribute.value.includes('#')) attribute.value = renamed(attribute.value);
      continue;
    }
    // Journeys find the app's own elements by test id, never the picture's.
    for (const name of ['tabindex', 'id', 'href', 'data-testid']) el.removeAttribute(name);
  }
  const texts = [];
  const glyphs = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    // Icon font glyphs: the app draws them empty too until the font is in, which the page does not load.
    if (/^[\uE000-\uF8FF]+$/.test(walker.currentNode.nodeValue)) glyphs.push(walker.currentNode);
    else texts.push(walker.currentNode.nodeValue);
  }
  for (const glyph of glyphs) glyph.remove();

  const elements = [...root.querySelectorAll('*')];
  const looks = elements.map((el) => {
    const style = {};
    for (let i = 0; i < el.style.length; i++) style[el.style[i]] = el.style.getPropertyValue(el.style[i]);
    for (const name of ['fill', 'stroke', 'stop-color']) if (el.hasAttribute(name)) style[name] = el.getAttribute(name);
    return { tag: el.tagName, style };
  });
  const vars = { mine: {}, theirs: {} };
  if (other) {
    if (other.length !== looks.length || other.some((o, i) => o.tag !== looks[i].tag))
      throw new Error('The two themes draw other screens');
    let n = 0;
    looks.forEach((look, i) => {
      for (const name of new Set([...Object.keys(look.style), ...Object.keys(other[i].style)])) {
        const mine = look.style[name] ?? 'initial';
        const theirs = other[i].style[name] ?? 'initial';
        if (mine === theirs) continue;
        const variable = `--fs${n++}`;
        vars.mine[variable] = mine;
        vars.theirs[variable] = theirs;
        elements[i].style.setProperty(name, `var(${variable})`);
      }
    });
  }
  const css = [...document.styleSheets]
    .filter((s) => s.ownerNode?.id === 'react-native-stylesheet')
    .flatMap((s) => [...s.cssRules].map((r) => r.cssText));
  return { html: root.innerHTML, texts, css, looks, vars };
}

async function capture(browser, origin, language, scheme, other = null) {
  const context = await browser.newContext({ viewport: VIEWPORT, colorScheme: scheme, locale: 'en-US' });
  await context.addInitScript(
    ([l, s]) => {
      localStorage.setItem('locale', JSON.stringify(l));
      localStorage.setItem('theme_mode', JSON.stringify(s));
      localStorage.setItem('onboarding_seen', 'true');
    },
    [language, scheme],
  );
  const page = await context.newPage();
  await page.goto(`${origin}/home`);
  await page.locator('#root [data-testid="home-feed"]').waitFor();
  await page.locator('#web-splash').waitFor({ state: 'detached' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const shot = await page.evaluate(captureInPage, { prefix: 'first-screen-', other });
  await context.close();
  return shot;
}

export async function snapshotFirstScreen(dist) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn('No Chromium: the page shows its splash until the app has drawn its first screen.');
    return null;
  }
  const server = await serve(dist);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args, headless: true });
  try {
    // The picture itself in the light theme, the colours of the dark one beside it; the other languages' texts.
    const dark = await capture(browser, origin, CAPTURED_LANGUAGE, 'dark');
    const picture = await capture(browser, origin, CAPTURED_LANGUAGE, 'light', dark.looks);
    const texts = { [CAPTURED_LANGUAGE]: picture.texts };
    for (const language of LANGUAGES.filter((l) => l !== CAPTURED_LANGUAGE))
      texts[language] = (await capture(browser, origin, language, 'light')).texts;
    return { picture, css: [...new Set([...picture.css, ...dark.css])], texts };
  } finally {
    await browser.close();
    server.close();
  }
}

/** The texts of each language that differ from the captured one, by their place among the screen's texts. */
function otherTexts(texts) {
  const base = texts[CAPTURED_LANGUAGE];
  const table = {};
  for (const language of LANGUAGES) {
    if (texts[language].length !== base.length)
      throw new Error(`The first screen in ${language} has other texts than in ${CAPTURED_LANGUAGE}`);
    table[language] = Object.fromEntries(texts[language].map((t, i) => [i, t]).filter(([i, t]) => t !== base[i]));
  }
  return table;
}

/** Inside a script or style element: nothing in the value may end it or open a comment. */
const inScript = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

function faceRules(dist, css) {
  const faces = [...new Set([...css.matchAll(/font-family: ?"?(Nunito_\w+)/g)].map((m) => m[1]))];
  return faces.map(
    (face) => `@font-face{font-family:'${face}';font-display:block;src:url(${fontUrl(dist, face)}) format('truetype')}`,
  );
}

const declarations = (vars) =>
  Object.entries(vars)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');

export async function writeFirstScreen(dist) {
  const shot = await snapshotFirstScreen(dist);
  if (!shot) return false;
  const { picture, css, texts } = shot;
  const style = [
    ...faceRules(dist, picture.html + css.join('')),
    ...css,
    // Where #root is, above it until the app has drawn the same screen there.
    `#first-screen{position:fixed;inset:0;z-index:5;display:flex;${declarations(picture.vars.mine)}}`,
    '#first-screen>div{flex:1;display:flex}',
    `@media (prefers-color-scheme: dark){html:not([data-theme='light']) #first-screen{${declarations(picture.vars.theirs)}}}`,
    `html[data-theme='dark'] #first-screen{${declarations(picture.vars.theirs)}}`,
    // The splash is for every other start; the picture stands in for it on the feed.
    "html[data-first-screen='splash'] #first-screen{display:none}",
    "html:not([data-first-screen='splash']) #web-splash{display:none}",
  ].join('\n');
  const fill = [
    '<script>',
    '(function () {',
    `  var texts = ${inScript(otherTexts(texts))}[document.documentElement.lang] || {};`,
    '  var city = null;',
    '  try {',
    "    var id = JSON.parse(localStorage.getItem('selected_region_id'));",
    "    var name = JSON.parse(localStorage.getItem('selected_region_name'));",
    "    if (typeof id === 'number' && typeof name === 'string') city = name;",
    '  } catch (e) {}',
    "  var view = document.getElementById('first-screen');",
    '  var walker = document.createTreeWalker(view, NodeFilter.SHOW_TEXT);',
    '  for (var i = 0; walker.nextNode(); i++) if (texts[i] !== undefined) walker.currentNode.nodeValue = texts[i];',
    "  var named = view.querySelectorAll('.first-screen-city');",
    '  for (var n = 0; city !== null && n < named.length; n++) named[n].textContent = city;',
    '})();',
    '</script>',
  ].join('\n');
  const markup = `<div id="first-screen" aria-hidden="true" inert><div>${picture.html}</div></div>\n${fill}`;
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const placeholder = '<!-- first screen -->';
  if (!html.includes(placeholder)) throw new Error('index.html has no first screen placeholder');
  writeFileSync(
    page,
    html.replace(placeholder, markup).replace('</head>', `<style id="first-screen-style">${style}</style></head>`),
  );
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await writeFirstScreen(process.argv[2] ? resolve(process.argv[2]) : webDist);
}
