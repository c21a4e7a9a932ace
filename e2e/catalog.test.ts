import { type BrowserContext, type Page, type Request } from 'playwright-core';

import { startHarness, type Harness } from './support/harness';
import { finishOnboarding, front } from './support/journey';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** The product searches the page sends from now on, as their query strings. */
function searchesOf(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === '/v1/products') seen.push(url.searchParams);
  });
  return seen;
}

async function waitForSearch(seen: URLSearchParams[], want: Record<string, string>): Promise<void> {
  const deadline = Date.now() + 15000;
  const matches = (q: URLSearchParams) => Object.entries(want).every(([k, v]) => q.get(k) === v);
  while (!seen.some(matches)) {
    if (Date.now() > deadline)
      throw new Error(`no search with ${JSON.stringify(want)}: ${seen.map(String).join(' | ')}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function waitForAddress(page: Page, location: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === location);
}

const searchField = (page: Page) => front(page.getByRole('searchbox', { name: 'Search products' }));
const ROSES = { q: 'rose', min_price: '100.0', max_price: '500.0', sort: 'new' };
const ROSES_ADDRESS = '/catalog?q=rose&min_price=100&max_price=500&sort=new';

async function seenOnboarding(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
}

test('the search, its prices and sort live in the address: a reload, Back after a reload and a shared link bring them back', async () => {
  const { context, page } = await h.newPage();
  await seenOnboarding(context);
  const searches = searchesOf(page);
  await page.goto('/home');
  await page.getByText('Search products').first().click();
  await searchField(page).fill('rose');
  await waitForAddress(page, '/catalog?q=rose');

  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('textbox', { name: 'from' }).fill('100');
  await page.getByRole('textbox', { name: 'to' }).fill('500');
  await page.getByRole('radio', { name: 'Newest' }).click();
  await page.getByRole('button', { name: 'Show' }).click();
  await waitForAddress(page, ROSES_ADDRESS);
  await waitForSearch(searches, ROSES);
  await front(page.locator('[data-testid^="product-card-"]')).waitFor();
  await h.screenshot(page, 'catalog-address');

  searches.length = 0;
  await page.reload();
  await front(page.locator('[data-testid^="product-card-"]')).waitFor();
  await expect(searchField(page).inputValue()).resolves.toBe('rose');
  await waitForSearch(searches, { ...ROSES, city_id: '1' });
  await expect(front(page.getByTestId('filters-badge')).isVisible()).resolves.toBe(true);

  // A product, a reload there, then the browser's Back: the same search again.
  await front(page.locator('[data-testid^="product-card-"]')).click();
  await page.waitForURL(/\/product\/\d+$/);
  await page.reload();
  await page.getByRole('button', { name: /^Add to cart/ }).waitFor();
  searches.length = 0;
  await page.goBack();
  await waitForAddress(page, ROSES_ADDRESS);
  await expect(searchField(page).inputValue()).resolves.toBe('rose');
  await waitForSearch(searches, ROSES);

  // A link typed by hand, in a fresh browser, with the short price keys.
  const shared = await h.newPage({ colorScheme: 'dark' });
  await seenOnboarding(shared.context);
  const sharedSearches = searchesOf(shared.page);
  await shared.page.goto('/catalog?q=rose&min=100&max=500&sort=new');
  await waitForSearch(sharedSearches, ROSES);
  await waitForAddress(shared.page, ROSES_ADDRESS);
  await front(shared.page.locator('[data-testid^="product-card-"]')).waitFor();
  await h.screenshot(shared.page, 'catalog-address-shared-dark');
});

test('in Russian, nothing found offers "Сбросить фильтры", which keeps the text and clears the prices', async () => {
  const { context, page } = await h.newPage({ locale: 'ru-RU', colorScheme: 'dark' });
  await seenOnboarding(context);
  const searches = searchesOf(page);
  await page.goto('/catalog?q=rose&min_price=9000000');
  await page.getByText('Ничего не найдено').waitFor();
  await h.screenshot(page, 'catalog-nothing-found-ru-dark');
  await page.getByRole('button', { name: 'Сбросить фильтры' }).click();
  await waitForAddress(page, '/catalog?q=rose');
  await front(page.locator('[data-testid^="product-card-"]')).waitFor();
  expect(searches.at(-1)?.get('min_price')).toBeNull();
  expect(searches.at(-1)?.get('q')).toBe('rose');
});

test.each([
  ['the catalogue', '/catalog?q=rose', 'catalog'],
  ['the home tab', '/', 'home'],
])(
  'a first start on %s while the server answers 503: Retry brings the city, its category chips and only its products',
  async (_name, start, shot) => {
    const { context, page } = await h.newPage();
    let down = true;
    await context.route(/\/v1\//, (route) =>
      down
        ? route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: JSON.stringify({ error: { code: 'UNAVAILABLE', message: 'Unavailable.' } }),
          })
        : route.continue(),
    );
    const searches = searchesOf(page);
    const feeds: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/v1/home' && !down) feeds.push(url.search);
    });
    await page.goto(start);
    await finishOnboarding(page);
    await front(page.getByRole('button', { name: 'Retry' })).waitFor();
    await h.screenshot(page, `${shot}-start-failed`);

    down = false;
    await front(page.getByRole('button', { name: 'Retry' })).click();
    if (shot === 'catalog') {
      await front(page.getByTestId('category-chips')).waitFor();
      await front(page.locator('[data-testid^="product-card-"]')).waitFor();
      expect(searches.map((q) => q.get('city_id'))).toEqual(searches.map(() => '1'));
    } else {
      await page.getByText('Aşgabat').first().waitFor();
      await page.getByText('Delivery today').first().waitFor();
      expect(feeds).toEqual(['?city_id=1']);
    }
    await h.screenshot(page, `${shot}-start-retried`);
  },
);

describe.each([
  ['light', 'en-US'],
  ['dark', 'ru-RU'],
] as const)('product cards in the %s theme (%s)', (scheme, locale) => {
  test('are links: a click opens the page in the app without a page load, a Ctrl-click opens it in a new tab', async () => {
    const { context, page } = await h.newPage({ colorScheme: scheme, locale });
    await seenOnboarding(context);
    await page.goto('/catalog');
    const card = front(page.locator('[data-testid^="product-card-"]').first());
    await card.waitFor();
    const id = (await card.getAttribute('data-testid'))!.slice('product-card-'.length);
    const link = card.getByRole('link');
    expect(await link.evaluate((el) => ({ tag: el.tagName, href: el.getAttribute('href') }))).toEqual({
      tag: 'A',
      href: `/product/${id}`,
    });
    await h.screenshot(page, `catalog-card-links-${scheme}`);

    const opened = context.waitForEvent('page');
    await link.click({ modifiers: ['Control'] });
    const tab = await opened;
    await tab.waitForURL(`**/product/${id}`);
    await tab.close();
    expect(new URL(page.url()).pathname).toBe('/catalog');

    // A page load would lose this mark.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    await link.click();
    await page.waitForURL(`**/product/${id}`);
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  });

  test('on home, category tiles and shop cards are links to their pages', async () => {
    const { context, page } = await h.newPage({ colorScheme: scheme, locale });
    await seenOnboarding(context);
    await page.goto('/home');
    const feed = page.getByTestId('home-feed');
    await front(feed.getByRole('link').first()).waitFor();
    const hrefs = await feed
      .getByRole('link')
      .evaluateAll((links) => links.map((a) => `${a.tagName} ${a.getAttribute('href')}`));
    expect(hrefs).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^A \/catalog\?category=\d+$/),
        expect.stringMatching(/^A \/shop\/\d+$/),
      ]),
    );
    expect(hrefs.every((h) => /^A \/(catalog\?category=\d+|shop\/\d+|product\/\d+)$/.test(h))).toBe(true);
    await h.screenshot(page, `home-card-links-${scheme}`);
    const shop = front(feed.locator('a[href^="/shop/"]'));
    await shop.scrollIntoViewIfNeeded();
    await h.screenshot(page, `home-shop-links-${scheme}`);
    await shop.click();
    await page.waitForURL(/\/shop\/\d+$/);
  });
});
