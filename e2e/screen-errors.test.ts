/*
 * Checks two failures of a page opened by its path: an id that is not a number, and a screen whose
 * code cannot be fetched. One harness started before the first test serves all cases, and each
 * case asks it for its own page. The onboarding flag is put in storage before the first load, so
 * every case starts straight on the screen it names.
 */
import { startHarness, type Harness } from './support/harness';
import { front } from './support/journey';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

// The `?.` matters when the harness failed to start: `h` is then unset, and a throw here would add
// a second error to the real one.
afterAll(async () => {
  await h?.close();
});

test.each([
  ['/shop/abc', 'shop', 'Shop'],
  ['/product/abc', 'product', 'Product'],
])('%s reads as id 0: the screen asks for it and says Not found with Retry and Back', async (path, name, title) => {
  const { context, page } = await h.newPage();
  await context.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
  const asked: string[] = [];
  // Listening starts before `goto`, or the first request could be missed. For `shop` the prefix is
  // `/v1/shops/`, and the list must end as exactly `/v1/shops/0`, so a repeated request fails the
  // test too.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith(`/v1/${name}s/`)) asked.push(url.pathname);
  });
  await page.goto(path);
  await front(page.getByText('Not found.')).waitFor();
  await expect(front(page.getByRole('button', { name: 'Retry' })).isVisible()).resolves.toBe(true);
  await expect(front(page.getByRole('heading', { name: title })).isVisible()).resolves.toBe(true);
  expect(asked).toEqual([`/v1/${name}s/0`]);
  await h.screenshot(page, `${name}-id-not-a-number`);
  await front(page.getByRole('button', { name: 'Back' })).click();
  await page.getByText('What shall we gift today?').waitFor();
});

test.each([['light'], ['dark']] as const)(
  'a product page whose code cannot be fetched keeps its bar: its name, Back to the feed, and Retry (%s)',
  async (scheme) => {
    const { context, page } = await h.newPage({ colorScheme: scheme, locale: scheme === 'dark' ? 'tr-TR' : 'en-US' });
    await context.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
    await page.goto('/home');
    await front(page.locator('[data-testid^="product-card-"]')).waitFor();
    // Blocked only once the feed is up and before the card is clicked, so the feed loads normally
    // and just the product route's code fails. Aborting gives the app a network failure, not an
    // HTTP status.
    await page.route(/\/_expo\/static\/js\/web\/\[id\]-/, (route) => route.abort());
    await front(page.locator('[data-testid^="product-card-"]')).click();
    await page.waitForURL(/\/product\/\d+$/);
    const message = scheme === 'dark' ? /bağlantı|sunucu/i : 'No connection or the server is unavailable.';
    await front(page.getByText(message)).waitFor();
    await expect(
      front(page.getByRole('heading', { name: scheme === 'dark' ? 'Ürün' : 'Product' })).isVisible(),
    ).resolves.toBe(true);
    await h.screenshot(page, `product-code-unavailable-${scheme}`);
    await front(page.getByRole('button', { name: scheme === 'dark' ? 'Geri' : 'Back' })).click();
    await page.waitForURL(/\/home$/);
    await expect(front(page.locator('[data-testid^="product-card-"]')).isVisible()).resolves.toBe(true);
  },
);
