// Exports the web app when its sources changed since the last export.
import { execFileSync, execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressExport } from './compress-export.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const mobileDir = join(root, 'apps', 'mobile');
// WEB_DIST lets parallel work trees of one checkout export side by side.
export const webDist = process.env.WEB_DIST ? join(root, process.env.WEB_DIST) : join(mobileDir, 'dist');
const stampFile = join(webDist, '.source-hash');

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

function sourceHash() {
  const hash = createHash('sha256');
  const inputs = [join(mobileDir, 'src'), join(mobileDir, 'assets'), join(mobileDir, 'public')].filter(existsSync);
  const single = ['app.json', 'app.config.js', 'package.json', 'tsconfig.json', 'metro.config.js', 'babel.config.js']
    .map((f) => join(mobileDir, f))
    .filter(existsSync);
  // The service worker's settings and the page's picture of the first screen shape the export too.
  single.push(join(root, 'scripts', 'service-worker.mjs'), join(root, 'scripts', 'first-screen-snapshot.mjs'));
  const all = [...inputs.flatMap((d) => [...files(d)]), ...single].filter((f) => !/\.test\.tsx?$/.test(f)).sort();
  for (const f of all) {
    hash.update(relative(mobileDir, f));
    hash.update(readFileSync(f));
  }
  // A change to how the export is finished (preloads, compression) makes an old export out of date too.
  for (const f of ['web-build.mjs', 'compress-export.mjs']) hash.update(readFileSync(join(root, 'scripts', f)));
  // EXPO_PUBLIC_* values are baked into the bundle.
  for (const [k, v] of Object.entries(process.env)
    .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${k}=${v}`);
  }
  return hash.digest('hex');
}

// What the app's first screen needs: the faces it draws with (the others load later) and its route files
// (each route is a chunk of its own that the router would otherwise only ask for once the entry has run).
const firstScreen = (name) => JSON.parse(readFileSync(join(mobileDir, 'src', 'app', name), 'utf8'));

const webPath = (dist, file) => '/' + relative(dist, file).split('\\').join('/');

export function fontUrl(dist, face) {
  const href = [...files(join(dist, 'assets'))]
    .map((f) => webPath(dist, f))
    .find((f) => new RegExp(`/${face}\\.[0-9a-f]{32}\\.ttf$`).test(f));
  if (!href) throw new Error(`The export has no font file for ${face}`);
  return href;
}

function fontLinks(dist) {
  return firstScreen('first-screen-fonts.json').map(
    (face) => `<link rel="preload" href="${fontUrl(dist, face)}" as="font" type="font/ttf" crossorigin>`,
  );
}

/** The page's own splash: the brand's gift mark, and the brand word's face (one of the preloaded ones). */
function withSplash(dist, html) {
  const placeholder = '<!-- splash logo -->';
  if (!html.includes(placeholder)) throw new Error('index.html has no splash logo placeholder');
  const logo = readFileSync(join(mobileDir, 'assets', 'brand', 'gift.svg'), 'utf8').trim();
  const face = `<style>@font-face{font-family:'velorina-splash';font-weight:900;font-display:block;src:url(${fontUrl(dist, 'Nunito_900Black')}) format('truetype')}</style>`;
  return html.replace(placeholder, logo).replace('</head>', `${face}</head>`);
}

/** Finds each first-screen route's chunk by its source map, then drops the maps (the page never needs them). */
function routeChunkLinks(dist) {
  const maps = [...files(join(dist, '_expo'))].filter((f) => f.endsWith('.js.map'));
  const chunkOf = new Map();
  for (const map of maps) {
    const { sources = [] } = JSON.parse(readFileSync(map, 'utf8'));
    for (const source of sources) {
      const at = source.split('\\').join('/').indexOf('/src/routes/');
      if (at >= 0) chunkOf.set(source.slice(at + '/src/routes/'.length), map.slice(0, -'.map'.length));
    }
  }
  const links = firstScreen('first-screen-routes.json').map((route) => {
    const chunk = chunkOf.get(route);
    if (!chunk) throw new Error(`The export has no chunk for the route ${route}`);
    return `<link rel="preload" href="${webPath(dist, chunk)}" as="script">`;
  });
  for (const map of maps) {
    rmSync(map);
    const js = map.slice(0, -'.map'.length);
    writeFileSync(js, readFileSync(js, 'utf8').replace(/^\/\/# sourceMappingURL=.*\n?/m, ''));
  }
  return [...new Set(links)];
}

/** The page's early feed requests go where the bundle's would: the build's API when it names one, else the page's own. */
function withBuiltApiUrl(html) {
  const placeholder = "'__BUILT_API_URL__'";
  if (!html.includes(placeholder)) throw new Error('index.html has no API URL placeholder');
  const url = process.env.EXPO_PUBLIC_API_URL?.trim() ?? '';
  // Inside a script element: "</script>" or "<!--" in the value must not end or bend it.
  return html.replace(placeholder, JSON.stringify(url).replace(/</g, '\\u003c'));
}

/** Lets the page fetch what the first screen needs while the entry bundle loads, rather than once it has run. */
export function preloadFirstScreen(dist = webDist) {
  const links = [...fontLinks(dist), ...routeChunkLinks(dist)];
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(page, withBuiltApiUrl(withSplash(dist, html.replace('</head>', `${links.join('')}</head>`))));
}

export function ensureWebBuild({ force = false } = {}) {
  const hash = sourceHash();
  const current = existsSync(stampFile) && statSync(stampFile).isFile() ? readFileSync(stampFile, 'utf8') : '';
  if (!force && current === hash && existsSync(join(webDist, 'index.html'))) return false;
  console.log('Exporting the web app…');
  execSync(`npx expo export -p web --source-maps --output-dir ${JSON.stringify(webDist)}`, {
    cwd: mobileDir,
    stdio: 'inherit',
    // Expo's tree shaking drops the exports nothing imports (about 20 kB gzip less before the first paint).
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  preloadFirstScreen();
  // In a process of its own: it drives a browser, which cannot be waited for here.
  execFileSync(process.execPath, [join(root, 'scripts', 'first-screen-snapshot.mjs'), webDist], { stdio: 'inherit' });
  // After every file it lists is final, before the compressed copies (which it must not list).
  execFileSync(process.execPath, [join(root, 'scripts', 'service-worker.mjs'), webDist], { stdio: 'inherit' });
  const { before, after } = compressExport(webDist);
  console.log(
    `Compressed the export's text files: ${(before / 1024).toFixed(0)} kB, ${(after / 1024).toFixed(0)} kB compressed`,
  );
  writeFileSync(stampFile, hash);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureWebBuild({ force: process.argv.includes('--force') });
}
