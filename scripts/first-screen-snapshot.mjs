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
const SCHEMES = ['light', 'dark'];
const VIEWPORT = { width: 390, height: 844 };
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.ttf': 'font/ttf', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png' };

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
 * app's ids (a drawing's own ids, which its gradients refer to, get the picture's prefix).
 */
function captureInPage(prefix) {
  const root = document.getElementById('root').cloneNode(true);
  root.querySelector('#skip-to-content')?.remove();
  for (const el of root.querySelectorAll('[data-testid="city-selector-name"]')) el.classList.add('first-screen-city');
  const drawn = new Set([...root.querySelectorAll('svg [id]')].map((el) => el.id));
  const renamed = (value) => value.replace(/#([\w-]+)/g, (whole, id) => (drawn.has(id) ? `#${prefix}${id}` : whole));
  for (const el of root.querySelectorAll('*')) {
    const inDrawing = el.closest('svg') !== null;
    if (inDrawing) {
      if (el.id) el.id = prefix + el.id;
      for (const attribute of [...el.attributes]) if (attribute.value.includes('#')) attribute.value = renamed(attribute.value);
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
  const css = [...document.styleSheets]
    .filter((s) => s.ownerNode?.id === 'react-native-stylesheet')
    .flatMap((s) => [...s.cssRules].map((r) => r.cssText));
  return { html: root.innerHTML, texts, css };
}

async function capture(browser, origin, language, scheme) {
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
  const shot = await page.evaluate(captureInPage, `first-screen-${scheme}-`);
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
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args, headless: true });
  try {
    const shots = {};
    for (const scheme of SCHEMES) for (const language of LANGUAGES) shots[`${language}-${scheme}`] = await capture(browser, origin, language, scheme);
    return shots;
  } finally {
    await browser.close();
    server.close();
  }
}

const CAPTURED_LANGUAGE = 'en';

/** The texts of each language that differ from the captured one, by their place among the screen's texts. */
function otherTexts(shots, scheme) {
  const base = shots[`${CAPTURED_LANGUAGE}-${scheme}`].texts;
  const table = {};
  for (const language of LANGUAGES) {
    const texts = shots[`${language}-${scheme}`].texts;
    if (texts.length !== base.length) throw new Error(`The first screen in ${language} has other texts than in ${CAPTURED_LANGUAGE}`);
    table[language] = Object.fromEntries(texts.map((t, i) => [i, t]).filter(([i, t]) => t !== base[i]));
  }
  return table;
}

/** Inside a script or style element: nothing in the value may end it or open a comment. */
const inScript = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

function faceRules(dist, css) {
  const faces = [...new Set([...css.matchAll(/font-family: ?"?(Nunito_\w+)/g)].map((m) => m[1]))];
  return faces.map((face) => `@font-face{font-family:'${face}';font-display:block;src:url(${fontUrl(dist, face)}) format('truetype')}`);
}

export async function writeFirstScreen(dist) {
  const shots = await snapshotFirstScreen(dist);
  if (!shots) return false;
  const [light, dark] = SCHEMES.map((scheme) => shots[`${CAPTURED_LANGUAGE}-${scheme}`]);
  const texts = otherTexts(shots, 'light');
  if (JSON.stringify(otherTexts(shots, 'dark')) !== JSON.stringify(texts)) throw new Error('The two themes have other texts');
  const rules = [...new Set([...light.css, ...dark.css])];
  const style = [
    ...faceRules(dist, light.html + rules.join('')),
    ...rules,
    // Where #root is, above it until the app has drawn the same screen there.
    '#first-screen{position:fixed;inset:0;z-index:5;display:flex}',
    '#first-screen>div{flex:1;display:flex}',
    '#first-screen>.first-screen-dark{display:none}',
    "@media (prefers-color-scheme: dark){html:not([data-theme='light']) #first-screen>.first-screen-light{display:none}html:not([data-theme='light']) #first-screen>.first-screen-dark{display:flex}}",
    "html[data-theme='dark'] #first-screen>.first-screen-light{display:none}html[data-theme='dark'] #first-screen>.first-screen-dark{display:flex}",
    // The splash is for every other start; the picture stands in for it on the feed.
    "html[data-first-screen='splash'] #first-screen{display:none}",
    "html:not([data-first-screen='splash']) #web-splash{display:none}",
  ].join('\n');
  const fill = [
    '<script>',
    '(function () {',
    `  var texts = ${inScript(texts)}[document.documentElement.lang] || {};`,
    '  var city = null;',
    '  try {',
    "    var id = JSON.parse(localStorage.getItem('selected_region_id'));",
    "    var name = JSON.parse(localStorage.getItem('selected_region_name'));",
    "    if (typeof id === 'number' && typeof name === 'string') city = name;",
    '  } catch (e) {}',
    "  var views = document.getElementById('first-screen').children;",
    '  for (var v = 0; v < views.length; v++) {',
    '    var walker = document.createTreeWalker(views[v], NodeFilter.SHOW_TEXT);',
    '    for (var i = 0; walker.nextNode(); i++) if (texts[i] !== undefined) walker.currentNode.nodeValue = texts[i];',
    "    var named = views[v].querySelectorAll('.first-screen-city');",
    '    for (var n = 0; city !== null && n < named.length; n++) named[n].textContent = city;',
    '  }',
    '})();',
    '</script>',
  ].join('\n');
  const markup =
    `<div id="first-screen" aria-hidden="true" inert>` +
    `<div class="first-screen-light">${light.html}</div><div class="first-screen-dark">${dark.html}</div></div>\n${fill}`;
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const placeholder = '<!-- first screen -->';
  if (!html.includes(placeholder)) throw new Error('index.html has no first screen placeholder');
  writeFileSync(page, html.replace(placeholder, markup).replace('</head>', `<style id="first-screen-style">${style}</style></head>`));
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await writeFirstScreen(process.argv[2] ? resolve(process.argv[2]) : webDist);
}
