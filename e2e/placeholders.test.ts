import { type Page, type Route } from 'playwright-core';

import { startHarness, type Harness } from './support/harness';
import { BRAND_RGB, focusRings, front } from './support/journey';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** Holds the answers to `pattern` until `release` is called, so the screen stays loading. */
async function hold(page: Page, pattern: string) {
  const held: Route[] = [];
  await page.route(pattern, (route) => void held.push(route));
  return async () => {
    await page.unroute(pattern);
    for (const route of held) await route.continue().catch(() => undefined);
  };
}

/** The right edge of the rightmost placeholder block in view, and the width of the window. */
const reach = (page: Page) =>
  page.evaluate(() => {
    const blocks = Array.from(document.querySelectorAll('[data-testid="shimmer-block"]')).map((el) =>
      el.getBoundingClientRect(),
    );
    const inView = blocks.filter((r) => r.width > 0 && r.top < window.innerHeight && r.left < window.innerWidth);
    return { right: Math.max(...inView.map((r) => Math.min(r.right, window.innerWidth))), width: window.innerWidth };
  });

for (const [scheme, locale, loading] of [
  ['light', 'en-US', 'Loading…'],
  ['dark', 'ru-RU', 'Загрузка…'],
] as const) {
  test(`loading placeholders take the screen's shape across its width (${scheme}, ${locale})`, async () => {
    const { page } = await h.newPage({ colorScheme: scheme, locale });
    // Past the onboarding straight to home, with the feed held back.
    await page.addInitScript(() => localStorage.setItem('onboarding_seen', 'true'));
    const releaseHome = await hold(page, '**/v1/home?**');
    await page.goto('/');
    await front(page.getByRole('progressbar', { name: loading })).waitFor();
    // The feed's shape: six category tiles, the banner and two rows of cards under their headers.
    expect(await page.getByTestId('shimmer-block').count()).toBeGreaterThan(20);
    const home = await reach(page);
    expect(home.right).toBe(home.width);
    await page.waitForTimeout(300);
    await h.screenshot(page, `placeholders-01-home-${scheme}`);
    await releaseHome();

    // The catalogue's grid: two columns of cards reaching the grid's right margin.
    const releaseProducts = await hold(page, '**/v1/products?**');
    await page.goto('/catalog');
    await front(page.getByRole('progressbar', { name: loading })).waitFor();
    const catalog = await reach(page);
    expect(catalog.width - catalog.right).toBeCloseTo(16, 0);
    // The search has the focus, shown once: by the field's rounded outline.
    expect(await focusRings(page)).toEqual({ inputOutline: 'none', boxBorder: BRAND_RGB[scheme] });
    await page.waitForTimeout(300);
    await h.screenshot(page, `placeholders-02-catalog-${scheme}`);
    await releaseProducts();
  });
}
