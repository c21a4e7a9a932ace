// Draws the web app's icons (install icons, touch icon, favicon) from the brand's gift mark in Chromium.
// Run again after the mark or the brand gradient changes: node scripts/brand-icons.mjs
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { mobileDir } from './web-build.mjs';

const publicDir = join(mobileDir, 'public');
const mark = readFileSync(join(mobileDir, 'assets', 'brand', 'gift.svg'), 'utf8').trim();
// The splash's logo tile: the same gradient and corner.
const GRADIENT = 'linear-gradient(135deg, #ff8a1f 0%, #ff5a00 50%, #ff3300 100%)';

/**
 * `corner` rounds the tile (a fraction of its side; 0 fills the square, for platforms that cut their own
 * shape), `markShare` is the mark's part of the side: small enough for a maskable icon's safe circle.
 */
const ICONS = [
  { file: 'icons/icon-192.png', size: 192, corner: 0.25, markShare: 0.7 },
  { file: 'icons/icon-512.png', size: 512, corner: 0.25, markShare: 0.7 },
  { file: 'icons/maskable-512.png', size: 512, corner: 0, markShare: 0.5 },
  { file: 'apple-touch-icon.png', size: 180, corner: 0, markShare: 0.62 },
  { file: 'icons/favicon-32.png', size: 32, corner: 0.22, markShare: 0.86 },
];
const FAVICON_SIZES = [16, 32, 48];

function page({ size, corner, markShare }) {
  const inner = size * markShare;
  return `<!doctype html><html><head><style>
    html, body { margin: 0; background: transparent; }
    .tile { width: ${size}px; height: ${size}px; border-radius: ${size * corner}px; background: ${GRADIENT};
      display: flex; align-items: center; justify-content: center; }
    .tile svg { width: ${inner}px; height: ${inner}px; display: block; }
  </style></head><body><div class="tile">${mark}</div></body></html>`;
}

/** An .ico file whose images are PNGs (every browser reads those). */
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
try {
  const render = async (icon) => {
    const tab = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
    await tab.setContent(page(icon));
    const data = await tab.locator('.tile').screenshot({ omitBackground: true });
    await tab.close();
    return data;
  };
  for (const icon of ICONS) {
    const out = join(publicDir, icon.file);
    mkdirSync(join(out, '..'), { recursive: true });
    writeFileSync(out, await render(icon));
  }
  const favicons = [];
  for (const size of FAVICON_SIZES)
    favicons.push({ size, data: await render({ size, corner: 0.22, markShare: 0.86 }) });
  writeFileSync(join(publicDir, 'favicon.ico'), ico(favicons));
} finally {
  await browser.close();
}
