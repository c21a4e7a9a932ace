// The web catalogue grid scrolled through 500 products in headless Chromium:
// how many product cards are mounted at the end, and the JS heap before and after.
// Exits non-zero when the grid keeps too many cards alive (it must be virtualised).
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { buildServer } from '../../apps/server/src/app';
import { seedBenchmarkCatalog } from '../../apps/server/src/seed/benchmark';
import { chromiumArgs, findChromium } from '../support/chromium';

const PRODUCTS = 500;
const PAGE = 20;
/** A few screens of two-column cards; a grid that is not virtualised keeps all 500. */
const MAX_MOUNTED = 80;

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  const repoRoot = join(__dirname, '..', '..');
  // WEB_DIST names another export, as for the web bench.
  const webRoot = process.env.WEB_DIST
    ? join(repoRoot, process.env.WEB_DIST)
    : join(repoRoot, 'apps', 'mobile', 'dist');
  const app = await buildServer({ dbPath: ':memory:', dev: true, webRoot });
  // The grid shows the selected city's products only; seed enough that the default city has 500.
  seedBenchmarkCatalog(app.db, PRODUCTS * 2);
  const existing = (app.db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs(), '--enable-precise-memory-info'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    // Skip the first-start onboarding: the settings store keeps JSON text in localStorage.
    await context.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
    const page = await context.newPage();
    let pagesLoaded = 0;
    let cityTotal = 0;
    page.on('response', (r) => {
      if (new URL(r.url()).pathname !== '/v1/products' || !r.ok()) return;
      pagesLoaded += 1;
      void r
        .json()
        .then((body: { meta?: { total?: number } }) => (cityTotal = body.meta?.total ?? cityTotal))
        .catch(() => undefined);
    });
    await page.goto(`${origin}/catalog`);
    await page.locator('[data-testid^="product-card-"]').first().waitFor({ timeout: 30000 });
    const heap = () =>
      page.evaluate(
        () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
      );
    const heapBefore = await heap();

    const needed = Math.ceil(PRODUCTS / PAGE);
    const atListEnd = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('div')).some(
          (el) => el.scrollHeight > el.clientHeight + 10 && el.scrollTop + el.clientHeight >= el.scrollHeight - 400,
        ),
      );
    const started = Date.now();
    await page.mouse.move(195, 600);
    // Bounded: at most 1000 wheel turns or 150 s. At the end of the list, wait for the next page.
    for (let i = 0; i < 1000 && Date.now() - started < 150_000; i++) {
      const before = pagesLoaded;
      await page.mouse.wheel(0, 1600);
      await page.waitForTimeout(80);
      if (pagesLoaded < needed && (await atListEnd())) {
        await page
          .waitForResponse((r) => new URL(r.url()).pathname === '/v1/products', { timeout: 5000 })
          .catch(() => undefined);
        if (pagesLoaded === before) await page.waitForTimeout(200);
      }
      if (pagesLoaded >= needed) break;
    }
    await page.waitForTimeout(500);
    const mounted = await page.locator('[data-testid^="product-card-"]').count();
    const heapAfter = await heap();
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
    console.log(`  products in the catalogue    ${existing} (${cityTotal} in the selected city)`);
    console.log(`  pages loaded while scrolling ${pagesLoaded} (of ${needed} needed for ${PRODUCTS})`);
    console.log(`  product cards mounted at end ${mounted} (target: at most ${MAX_MOUNTED})`);
    console.log(`  JS heap before / after       ${mb(heapBefore)} / ${mb(heapAfter)}`);
    console.log(`  scrolling took               ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const ok = pagesLoaded >= needed && mounted > 0 && mounted <= MAX_MOUNTED;
    if (!ok) console.log('  MISSED: the grid did not reach the end or keeps too many cards mounted');
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
