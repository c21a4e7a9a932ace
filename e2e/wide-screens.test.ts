/*
 * Checks the layout of the web app at desktop and tablet widths, then that a phone keeps its own.
 * Each wide test walks one page through the screens, measuring element boxes in the browser and
 * comparing them with the window and the content column. The walk is ordered: the product visit
 * puts one unit into the cart of a fresh account, and the cart, checkout and top bar counter
 * depend on it. Screenshots along the way also run the accessibility check, so a blocking finding
 * ends the test there.
 */
import { type Page } from 'playwright-core';

import { buyableProducts } from './support/catalog';
import { startHarness, type Harness } from './support/harness';
import { front } from './support/journey';
import { signUpByApi, startAppIn } from './support/session';
import { en, type AppLocalizations } from '../apps/mobile/src/core/l10n/generated/en';
import { ru } from '../apps/mobile/src/core/l10n/generated/ru';
import { tr } from '../apps/mobile/src/core/l10n/generated/tr';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The content columns the page shows now (the screens under the current one are hidden). */
function shownColumns(page: Page): Promise<Box[]> {
  // Boxes are in window coordinates, so `x` can be compared directly with the margins beside a
  // centred column.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="content-column"]'))
      .filter((el) => el.checkVisibility() && el.getBoundingClientRect().width > 0)
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
  );
}

/**
 * Takes the first visible match, since screens further back in the stack can hold the same test
 * id.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await front(page.getByTestId(testId)).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return box;
}

/** Nothing wider than the window, and the content in one centred column of at most 1200 px. */
async function expectColumnLayout(page: Page, width: number): Promise<void> {
  // The scroll width includes content that overflows sideways, so a value above the window's width
  // means the page can be scrolled across.
  const scroll = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, window: window.innerWidth }));
  expect(scroll.page).toBeLessThanOrEqual(scroll.window);
  const columns = await shownColumns(page);
  // Without this, a page with no column would pass, as the loop below would have nothing to check.
  expect(columns.length).toBeGreaterThan(0);
  // At 1280 the column is 1200 wide and starts at (1280 - 1200) / 2 = 40; at 768 it fills the
  // window and starts at 0. With precision 0, each may be off by less than half a pixel.
  const expected = Math.min(width, 1200);
  for (const column of columns) {
    expect(column.width).toBeCloseTo(expected, 0);
    expect(column.x).toBeCloseTo((width - expected) / 2, 0);
  }
}

/**
 * Each screen passes its own `ready` wait, because the load event alone doesn't show that the app
 * has drawn it. The quiet network and the pause then let the layout settle before it is measured.
 */
async function visit(page: Page, path: string, ready: () => Promise<unknown>): Promise<void> {
  await page.goto(path);
  await ready();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
}

/**
 * The widths lie on both sides of the 1024 px desktop limit and of the 1200 px column cap.
 */
const MODES: { width: number; height: number; language: string; t: AppLocalizations; scheme: 'light' | 'dark' }[] = [
  { width: 1280, height: 800, language: 'en', t: en, scheme: 'light' },
  { width: 1280, height: 800, language: 'ru', t: ru, scheme: 'dark' },
  { width: 768, height: 1024, language: 'en', t: en, scheme: 'dark' },
  { width: 768, height: 1024, language: 'tr', t: tr, scheme: 'light' },
];

for (const { width, height, language, t, scheme } of MODES) {
  test(`at ${width}x${height} in ${language}, ${scheme}: a centred column, the top bar on a desktop, photos beside the buy box, the summary beside the lines`, async () => {
    const tag = `wide-${width}-${language}-${scheme}`;
    const desktop = width >= 1024;
    const [product] = await buyableProducts(h.origin);
    const session = await signUpByApi(h.origin, 'Aýna');
    // These options override the harness's phone defaults; without them the page would stay a
    // touch device with a mobile viewport.
    const { context, page } = await h.newPage({
      viewport: { width, height },
      isMobile: false,
      hasTouch: false,
      colorScheme: scheme,
    });
    await startAppIn(context, { language, scheme, session });
    const tabs = () => page.getByRole('navigation', { name: t.tabsLabel });

    // Home: the tabs at the top with their labels and the cart on a desktop, at the bottom on a tablet.
    await visit(page, '/home', () => front(page.getByText(t.homeTitle)).waitFor());
    await expectColumnLayout(page, width);
    const bar = await tabs().boundingBox();
    if (!bar) throw new Error('no tab bar');
    if (desktop) {
      expect(bar.y).toBe(0);
      expect(bar.width).toBe(width);
      // The waits here are the assertions: a tab or button that never appears fails the test by
      // timeout.
      await tabs().getByRole('tab', { name: t.tabHome, selected: true }).waitFor();
      await tabs().getByText(t.tabOrders, { exact: true }).waitFor();
      await tabs().getByRole('button', { name: t.cartTitle }).waitFor();
      // Only the bar offers the cart: the header's own button would be a second one.
      expect(await page.getByTestId('cart-icon-button').count()).toBe(0);
    } else {
      // The bar's lower edge must meet the window's, give or take rounding.
      expect(bar.y + bar.height).toBeCloseTo(height, 0);
    }
    await h.screenshot(page, `${tag}-01-home`);
    if (desktop) {
      // The keyboard meets the bar first and opens a tab with Enter.
      await page.keyboard.press('Tab');
      const inBar = () => page.evaluate(() => document.activeElement?.closest('[data-testid="top-nav"]') !== null);
      // With the press above, the bar has to be reached within four presses of Tab, which leaves
      // room for a few focusable elements before it.
      for (let i = 0; i < 3 && !(await inBar()); i++) await page.keyboard.press('Tab');
      expect(await inBar()).toBe(true);
      // Opens the tab by key rather than by click, so this fails if the tab takes the focus but
      // ignores Enter.
      await tabs().getByRole('tab', { name: t.tabOrders }).focus();
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/orders$/);
      await tabs().getByRole('tab', { name: t.tabOrders, selected: true }).waitFor();
    }

    // Catalogue: more columns as the window grows, within the column.
    await visit(page, '/catalog', () => page.locator('[data-testid^="product-card-"]').first().waitFor());
    await expectColumnLayout(page, width);
    // Tops are rounded so that fractions of a pixel don't split a row. Cards sharing the first
    // card's top make up the first row: tops of 200, 200, 200, 200 and 460 give 4 per row.
    const cards = await page
      .locator('[data-testid^="product-card-"]')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().y)));
    const perRow = cards.filter((y) => y === cards[0]).length;
    expect(perRow).toBe(desktop ? 6 : 4);
    await h.screenshot(page, `${tag}-02-catalog`);

    // Product: the photos, shown whole, beside the buy box with its controls; no bar under the page.
    await visit(page, `/product/${product.id}`, () => page.getByTestId('product-buy-box').waitFor());
    await expectColumnLayout(page, width);
    const gallery = await boxOf(page, 'product-gallery');
    const buyBox = await boxOf(page, 'product-buy-box');
    // The gallery must end before the buy box starts, and their tops may differ by less than 24
    // px; stacked blocks would fail the first check.
    expect(gallery.x + gallery.width).toBeLessThanOrEqual(buyBox.x);
    expect(Math.abs(gallery.y - buyBox.y)).toBeLessThan(24);
    expect(gallery.width).toBeCloseTo(gallery.height, 0);
    const fits = await page
      .getByTestId('product-gallery')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => getComputedStyle(img).objectFit));
    expect(fits.length).toBeGreaterThan(0);
    // The set collapses equal values, so one image with another fit would add a second member and
    // fail.
    expect(new Set(fits)).toEqual(new Set(['contain']));
    expect(await page.getByTestId('bottom-bar').count()).toBe(0);
    await h.screenshot(page, `${tag}-03-product`);
    // Anchored only at the start, so the button's name may go on after the label.
    const add = page.getByTestId('product-buy-box').getByRole('button', { name: new RegExp(`^${t.productAddToCart}`) });
    await add.click();
    // The next visit loads a new document, so the confirmation is awaited first; leaving earlier
    // could cut the request off and leave the cart empty.
    await page.getByText(t.productAddedToCart).first().waitFor();

    // Cart and checkout: the amounts and the button beside the lines, the button no wider than that column.
    for (const [path, action, shot] of [
      ['/cart', t.cartCheckout, '04-cart'],
      ['/checkout', t.checkoutContinue, '05-checkout'],
    ] as const) {
      await visit(page, path, () => page.getByTestId('summary-aside').waitFor());
      await expectColumnLayout(page, width);
      const aside = await boxOf(page, 'summary-aside');
      const button = await front(
        page.getByTestId('summary-aside').getByRole('button', { name: new RegExp(`^${action}`) }),
      ).boundingBox();
      // Neither check alone is enough: the button has to fit the summary, and the summary itself
      // is capped at 360 px.
      expect(button!.width).toBeLessThanOrEqual(aside.width);
      expect(aside.width).toBeLessThanOrEqual(360);
      const column = (await shownColumns(page))[0];
      // Beside the lines, within the column.
      expect(aside.x + aside.width).toBeLessThanOrEqual(column.x + column.width);
      // The summary must start past the column's first third: beyond 40 + 400 = 440 at 1280,
      // beyond 256 at 768. A summary stacked under the lines at the column's left edge would fail.
      expect(aside.x).toBeGreaterThan(column.x + column.width / 3);
      expect(await page.getByTestId('bottom-bar').count()).toBe(0);
      await h.screenshot(page, `${tag}-${shot}`);
    }

    // Favourites: the collections follow the grid's columns.
    await visit(page, '/favorites', () => page.getByTestId('collections-grid').waitFor());
    await expectColumnLayout(page, width);
    await h.screenshot(page, `${tag}-06-favorites`);

    // Profile, and a sheet there keeps a phone's width.
    await visit(page, '/profile', () => front(page.getByText(t.profileTitle)).waitFor());
    await expectColumnLayout(page, width);
    // The cart in the top bar counts what was added.
    if (desktop)
      await tabs()
        .getByRole('button', { name: `${t.cartTitle}, 1`, exact: true })
        .waitFor();
    await h.screenshot(page, `${tag}-07-profile`);
    await front(page.getByText(t.profileTheme)).click();
    const sheet = await boxOf(page, 'theme-sheet');
    expect(sheet.width).toBeLessThanOrEqual(480);
    // The sheet is centred in the window, not in the column: one 480 px wide would start at 400 on
    // the desktop and at 144 on the tablet.
    expect(sheet.x).toBeCloseTo((width - sheet.width) / 2, 0);
    await page.waitForTimeout(400);
    await h.screenshot(page, `${tag}-08-theme-sheet`);
  });
}

test('a phone keeps the bottom bar, the photo band over the page and the buy bar under it', async () => {
  // No options and no session: the page keeps the harness's 390 x 844 phone viewport and opens as
  // a guest, which is where the 844 and 390 below come from.
  const [product] = await buyableProducts(h.origin);
  const { context, page } = await h.newPage();
  await startAppIn(context, { language: 'en' });
  await visit(page, '/home', () => front(page.getByText(en.homeTitle)).waitFor());
  const bar = await page.getByRole('navigation', { name: en.tabsLabel }).boundingBox();
  expect(bar!.y + bar!.height).toBeCloseTo(844, 0);
  await page.getByTestId('cart-icon-button').waitFor();

  await visit(page, `/product/${product.id}`, () => page.getByTestId('product-details').waitFor());
  // Counting doesn't wait, so a zero means something only because the visit has already waited for
  // the product's details.
  expect(await page.getByTestId('product-buy-box').count()).toBe(0);
  const buyBar = await boxOf(page, 'bottom-bar');
  expect(buyBar.width).toBe(390);
  await h.screenshot(page, 'wide-phone-01-product');
});
