// Exports the web app when its sources changed since the last export.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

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
  const single = ['app.json', 'package.json', 'tsconfig.json', 'metro.config.js', 'babel.config.js']
    .map((f) => join(mobileDir, f))
    .filter(existsSync);
  const all = [...inputs.flatMap((d) => [...files(d)]), ...single].filter((f) => !/\.test\.tsx?$/.test(f)).sort();
  for (const f of all) {
    hash.update(relative(mobileDir, f));
    hash.update(readFileSync(f));
  }
  // EXPO_PUBLIC_* values are baked into the bundle.
  for (const [k, v] of Object.entries(process.env).filter(([k]) => k.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${k}=${v}`);
  }
  return hash.digest('hex');
}

// The faces the app's first screen draws with; the app waits for them and loads the others later.
const firstScreenFaces = () => JSON.parse(readFileSync(join(mobileDir, 'src', 'app', 'first-screen-fonts.json'), 'utf8'));

/**
 * Lets the page fetch the first screen's fonts while the bundle loads, rather than once it has run:
 * a preload link for each face, found by name among the export's hashed assets.
 */
export function preloadFirstScreenFonts(dist = webDist) {
  const fonts = [...files(join(dist, 'assets'))].map((f) => '/' + relative(dist, f).split('\\').join('/'));
  const links = firstScreenFaces().map((face) => {
    const href = fonts.find((f) => new RegExp(`/${face}\\.[0-9a-f]{32}\\.ttf$`).test(f));
    if (!href) throw new Error(`The export has no font file for ${face}`);
    return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`;
  });
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}

export function ensureWebBuild({ force = false } = {}) {
  const hash = sourceHash();
  const current = existsSync(stampFile) && statSync(stampFile).isFile() ? readFileSync(stampFile, 'utf8') : '';
  if (!force && current === hash && existsSync(join(webDist, 'index.html'))) return false;
  console.log('Exporting the web app…');
  execSync(`npx expo export -p web --output-dir ${JSON.stringify(webDist)}`, {
    cwd: mobileDir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  preloadFirstScreenFonts();
  writeFileSync(stampFile, hash);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureWebBuild({ force: process.argv.includes('--force') });
}
