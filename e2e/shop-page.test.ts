/*
 * Follows a shop's page in a real browser against the harness's server: its products by category
 * and by page, a review left on a delivered item, and the notice of a paused shop. The helpers
 * first ask the API which shop, product and category suit the test, so the expected names and
 * counts come from the data being served and are not written here. The page is then held to those
 * numbers. Where the server would not give the wanted answer by itself, a refused review or a
 * paused shop, the test intercepts the request in the browser. All tests share one harness.
 */
import { type Page } from 'playwright-core';

import { deliveredOrderOf } from './support/api';
import { buyableProducts, waitForCount } from './support/catalog';
import { startHarness, type Harness } from './support/harness';
import {
  BRAND_RGB,
  finishOnboarding,
  focusRings,
  front,
  PNG,
  settledAt,
  signUpFromPhoneScreen,
} from './support/journey';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/**
 * The fields of the API's answer that these tests read. `shop` and `in_stock` may be absent: a
 * product without a shop is left out of the grouping, and one without `in_stock` counts as
 * buyable.
 */
interface ApiProduct {
  id: number;
  name: { en: string };
  shop?: { id: number; name: string };
  in_stock?: boolean;
}

/** The shop with the most products, and one of its products that can be bought. */
async function biggestShop(): Promise<{ shopId: number; shopName: string; productId: number; count: number }> {
  // Only this one page of up to 100 products, cheapest first, is grouped, so the biggest shop is
  // the one with the most products among them. The returned `count` comes from a separate query
  // and covers all of that shop's products.
  const res = await fetch(`${h.origin}/v1/products?per_page=100&sort=price_asc`);
  const { data } = (await res.json()) as { data: ApiProduct[] };
  const byShop = new Map<number, ApiProduct[]>();
  for (const p of data) if (p.shop) byShop.set(p.shop.id, [...(byShop.get(p.shop.id) ?? []), p]);
  // Longest list first; shops with equally many keep the order in which they were first met, as
  // the sort is stable. An empty catalogue leaves nothing to destructure and throws here.
  const [, products] = [...byShop].sort((a, b) => b[1].length - a[1].length)[0];
  const shopId = products[0].shop!.id;
  const shop = (await (await fetch(`${h.origin}/v1/shops/${shopId}`)).json()) as { data: { name: string } };
  // Only an explicit `false` rules a product out. If every product of the shop is out of stock,
  // the first one is returned all the same.
  const buyable = products.find((p) => p.in_stock !== false) ?? products[0];
  return { shopId, shopName: shop.data.name, productId: buyable.id, count: await countOf(`shop=${shopId}`) };
}

/**
 * Asks for a single product per page because only `meta.total` is used, which counts all matches
 * whatever the page size. The query is joined as it stands, for example `shop=7&category=3`.
 */
const countOf = async (query: string) =>
  ((await (await fetch(`${h.origin}/v1/products?${query}&per_page=1`)).json()) as { meta: { total: number } }).meta
    .total;

/** A top-level category in which the shop has fewer products than a page. */
async function smallCategoryOf(shopId: number): Promise<{ name: string; count: number }> {
  const { data } = (await (await fetch(`${h.origin}/v1/categories`)).json()) as {
    data: { id: number; name: { en: string } }[];
  };
  // Takes the first category in the API's order with 1 to 19 products. They then fit on one page,
  // so the card count can reach the total without scrolling; 0 is skipped because an empty list
  // would prove little about the filter.
  for (const category of data) {
    const count = await countOf(`shop=${shopId}&category=${category.id}`);
    if (count > 0 && count < 20) return { name: category.name.en, count };
  }
  throw new Error(`shop ${shopId} has no small category`);
}

/** Waits until the page shows a number of cards that passes `ok`. */
async function cardCountUntil(page: Page, ok: (n: number) => boolean): Promise<number> {
  // Reads the count about every 200 ms and gives up after 15 seconds. The count is tested before
  // the deadline, so a value that comes right at the last moment still passes, and the error names
  // the last count seen.
  const deadline = Date.now() + 15000;
  for (;;) {
    const n = await cards(page).count();
    if (ok(n)) return n;
    if (Date.now() > deadline) throw new Error(`card count still ${n}`);
    await page.waitForTimeout(200);
  }
}

/**
 * Limited to the shop's own list, so product cards elsewhere in the document are not counted. The
 * locator is evaluated anew at each use, which is what lets the polling above see changes.
 */
const cards = (page: Page) => page.getByTestId('shop-products').locator('[data-testid^="product-card-"]');

test('a product leads to its shop: a category chip narrows its products, paging brings the rest, Back returns', async () => {
  const { page } = await h.newPage();
  const shop = await biggestShop();
  // The paging step below needs a second page to load; with 20 products or fewer it could not
  // pass.
  expect(shop.count).toBeGreaterThan(20);
  await page.goto('/');
  await finishOnboarding(page);
  await front(page.getByText('Delivery today')).waitFor();

  await page.goto(`/product/${shop.productId}`);
  await front(page.getByRole('button', { name: /Go to shop$/ })).click();
  await page.waitForURL(/\/shop\/\d+$/);
  await front(page.getByRole('heading', { name: shop.shopName })).waitFor();
  await front(page.getByText('Shop products')).waitFor();
  await waitForCount(cards(page), 2);
  await page.waitForTimeout(300);
  await h.screenshot(page, 'shop-page-01-header');

  // A category chip: only that category's products, then All again.
  const category = await smallCategoryOf(shop.shopId);
  // The number of cards before any filter or scrolling. It serves twice: choosing All must bring
  // back exactly this many, and paging must then go beyond it.
  const all = await cards(page).count();
  await front(page.getByTestId('shop-category-chips').getByRole('radio', { name: category.name, exact: true })).click();
  await cardCountUntil(page, (n) => n === category.count);
  await page.waitForTimeout(300);
  await h.screenshot(page, 'shop-page-02-chip');
  await front(page.getByTestId('shop-category-chips').getByRole('radio', { name: 'All', exact: true })).click();

  // Scrolling near the end loads the next page.
  await cardCountUntil(page, (n) => n === all);
  // Scrolls at most 12 times, with a pause for the next page to arrive, and stops as soon as there
  // are more cards than before. The loop itself does not fail; the expectation after it does.
  for (let i = 0; i < 12 && (await cards(page).count()) <= all; i++) {
    await page.getByTestId('shop-scroll').evaluate((el) => el.scrollBy(0, 4000));
    await page.waitForTimeout(300);
  }
  expect(await cards(page).count()).toBeGreaterThan(all);
  await h.screenshot(page, 'shop-page-03-paged');
  await page.getByTestId('shop-scroll').evaluate((el) => el.scrollTo(0, 0));
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(500);
  await h.screenshot(page, 'shop-page-03b-dark');

  // Back to the product it came from.
  await front(page.getByRole('button', { name: 'Back' })).click();
  await page.waitForURL(new RegExp(`/product/${shop.productId}$`));
});

for (const scheme of ['light', 'dark'] as const) {
  test(`a delivered item rated with a photo shows its review on the product page (${scheme})`, async () => {
    const { page } = await h.newPage({ colorScheme: scheme });
    const [product] = await buyableProducts(h.origin);
    await page.goto('/');
    await finishOnboarding(page);
    // A guest who opens Orders is sent to the phone screen, and signing up there leads back to the
    // orders.
    await page.getByRole('tab', { name: 'Orders' }).click();
    await page.waitForURL(/\/auth\/phone/);
    await signUpFromPhoneScreen(page, scheme === 'light' ? 'Leýli' : 'Nurgeldi');
    await page.waitForURL(/\/orders$/);
    const orderId = await deliveredOrderOf(page, h.origin, product.id);

    await page.goto(`/orders/${orderId}`);
    await settledAt(page, `/orders/${orderId}`, 'Delivered');
    await front(page.getByRole('button', { name: `Rate ${product.name.en}`, exact: true })).click();
    await front(page.getByText('Photos (up to 5)')).waitFor();
    // A locator, not a found element: it is looked up again at each use, so it serves for both
    // saves and for measuring the button's position.
    const save = front(page.getByRole('button', { name: 'Save', exact: true }));
    for (const [label, mark] of [
      ['Accuracy', 5],
      ['Value for money', 4],
      ['Shop service', 5],
    ] as const) {
      await front(
        page.getByRole('radiogroup', { name: label }).getByRole('radio', { name: `${mark} stars`, exact: true }),
      ).click();
    }
    // The wording differs by scheme because both runs share the server and may rate the same
    // product; the text looked for at the end then belongs to this run's review.
    const comment = scheme === 'light' ? 'Fresh and exactly like the photo' : 'Came on time, lovely colours';
    await front(page.getByRole('textbox', { name: 'Comment' })).fill(comment);
    // One focus ring: the field's own rounded outline, no square one of the browser inside it.
    expect(await focusRings(page)).toEqual({ inputOutline: 'none', boxBorder: BRAND_RGB[scheme] });
    // The wait has to begin before the click that opens the dialog, otherwise the event may pass
    // unseen. It is awaited only after the click, since it cannot resolve earlier.
    const chooser = page.waitForEvent('filechooser');
    await front(page.getByRole('button', { name: 'Add a photo' })).click();
    await (await chooser).setFiles({ name: 'bouquet.png', mimeType: 'image/png', buffer: PNG });
    await front(page.getByRole('button', { name: 'Remove photo 1' })).waitFor();
    await page.waitForTimeout(300);
    await h.screenshot(page, `shop-page-04-rate-${scheme}`);

    // A refused review: the message shows in the sheet's dialog, on top of it and above its button.
    await page.route(
      `**/v1/me/orders/${orderId}/reviews`,
      (route) =>
        route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: JSON.stringify({ error: { code: 'VALIDATION_ERROR', message: 'The review could not be saved' } }),
        }),
      { times: 1 },
    );
    // This save uses up the one-time 422. The sheet stays open with its marks, comment and photo,
    // and the second save below goes through to the server without anything being filled in again.
    await save.click();
    const refusal = front(page.getByRole('dialog').getByTestId('snack-bar'));
    await refusal.waitFor();
    // `boundingBox` gives null for an element that is not visible, so the message is waited for
    // first. Its bottom edge must not pass the button's top: at y 500 and height 48 it ends at
    // 548, and the button must start at 548 or lower.
    const [snackBox, saveBox] = [(await refusal.boundingBox())!, (await save.boundingBox())!];
    expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(saveBox.y);
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="snack-bar"]') !== null,
      { x: snackBox.x + snackBox.width / 2, y: snackBox.y + snackBox.height / 2 },
    );
    expect(onTop).toBe(true);
    await h.screenshot(page, `shop-page-04b-refused-${scheme}`);
    await save.click();
    await front(page.getByText('Thank you for your review!')).waitFor();
    // The order's button changes its label from Rate to Rated, which shows that the order screen
    // has taken in the new review without a reload.
    await front(page.getByRole('button', { name: `Rated: ${product.name.en}`, exact: true })).waitFor();
    await h.screenshot(page, `shop-page-05-rated-${scheme}`);

    // Newest first: the review opens the product's list.
    await page.goto(`/product/${product.id}`);
    await front(page.getByText('Ratings and reviews')).waitFor();
    const review = front(page.getByText(comment));
    await review.scrollIntoViewIfNeeded();
    await review.waitFor();
    await page.waitForTimeout(300);
    await h.screenshot(page, `shop-page-06-review-${scheme}`);
  });
}

// Each row carries its own onboarding labels as well as the notice, because the locale decides the
// language of both.
for (const [scheme, locale, next, start, notice] of [
  ['light', 'en-US', 'Next', 'Start', 'This shop is not taking orders right now'],
  ['dark', 'ru-RU', 'Далее', 'Начать', 'Магазин сейчас не принимает заказы'],
] as const) {
  test(`a paused shop's page says it is not taking orders and lists nothing (${scheme}, ${locale})`, async () => {
    const { page } = await h.newPage({ colorScheme: scheme, locale });
    const { shopId, shopName } = await biggestShop();
    // Shops are paused only from the back office; the page is shown as the server then answers.
    await page.route(`**/v1/shops/${shopId}`, async (route) => {
      // The real request is made first and its answer reused, so the test changes one field and
      // leaves the rest to the server. The pattern does not cover `/v1/products`, which would
      // still list this shop's products if asked.
      const real = await route.fetch();
      const body = (await real.json()) as { data: { shop: Record<string, unknown> } };
      body.data.shop.status = 'paused';
      await route.fulfill({ response: real, json: body });
    });
    await page.goto('/');
    await page.getByRole('button', { name: next }).click();
    await page.getByRole('button', { name: next }).click();
    await page.getByRole('button', { name: start }).click();
    await page.goto(`/shop/${shopId}`);
    await front(page.getByRole('heading', { name: shopName })).waitFor();
    await front(page.getByText(notice)).waitFor();
    // Counted only after the notice is up: before the page has its answer, zero cards would mean
    // nothing.
    expect(await cards(page).count()).toBe(0);
    await page.waitForTimeout(300);
    await h.screenshot(page, `shop-page-07-paused-${scheme}`);
  });
}
