/*
 * Reads products, shops, categories, cities, the home feed and product lists through a container
 * and compares them with what the sandbox server holds. Single reads go straight to
 * `catalogRepository`; the rest go through query providers, so caching is part of what is tested.
 * Each test takes a new container from `catalog()`, which means an empty cache and an empty record
 * of requests. Where a test is about what is or is not sent, it reads that record and often clears
 * it just before the step in question.
 */
import { type Container } from '#/core/container/container';
import { Region } from '#/core/models/region';
import { ApiException } from '#/core/network/api-exception';
import {
  categoriesProvider,
  citiesProvider,
  productProvider,
  publicSettingsProvider,
  regionBootstrapProvider,
  shopCategoriesProvider,
  shopProvider,
} from '#/features/catalog/data/catalog-queries';
import { ProductQuery } from '#/features/catalog/data/product-query';
import { productSearchProvider, type ProductSearch } from '#/features/catalog/data/product-search';
import { openBannerLocation } from '#/features/home/data/banner-link';
import { homeFeedProvider } from '#/features/home/data/home-feed-query';

import { rejectionOf } from './client-fixture';
import { createTestContainer, sandboxServer } from './session-fixture';
import { ShopTransport } from './shop-fixture';

// The catalogue holders of the app's container against the sandbox server, in-process with a fresh database.
const server = sandboxServer();

async function catalog(): Promise<{ c: Container; transport: ShopTransport }> {
  const transport = new ShopTransport(server.url);
  const { container } = await createTestContainer(server.url, { transport });
  return { c: container, transport };
}

describe('CatalogRepository', () => {
  test('a product and a shop read the same by id and by slug; an unknown slug is a 404', async () => {
    const { c } = await catalog();
    const [first] = (await c.catalogRepository.search(new ProductQuery(), 1, 1)).data;

    const byId = await c.catalogRepository.product(first.id);
    // The same method takes a numeric id or a slug.
    const bySlug = await c.catalogRepository.product(byId.slug);
    expect(bySlug.id).toBe(first.id);
    expect(byId.shop?.id).toBeGreaterThan(0);
    expect(byId.name.isEmpty).toBe(false);

    const shop = await c.catalogRepository.shop(byId.shop!.id);
    expect(shop).toMatchObject({ id: byId.shop!.id, name: byId.shop!.name });

    const error = await rejectionOf(c.catalogRepository.product('no-such-product'));
    expect(error).toMatchObject({ statusCode: 404 });
    expect(error).toBeInstanceOf(ApiException);
  });

  test('a slug with a slash stays one path segment', async () => {
    const { c, transport } = await catalog();
    await rejectionOf(c.catalogRepository.shop('a/../b'));
    // Unencoded, `/shops/a/../b` would be resolved to `/shops/b`, another shop's address. The
    // encoded slashes keep the slug in one piece. No such shop exists, so the rejection is
    // expected and just the path matters.
    expect(transport.sent.at(-1)?.path).toBe('/shops/a%2F..%2Fb');
  });

  test('categories come flat, each right before its descendants', async () => {
    const { c } = await catalog();
    const flat = await c.queryClient.fetchQuery(categoriesProvider(c));

    // Without at least one child category the loop below would skip each entry and prove nothing.
    expect(flat.some((k) => k.parentId !== null)).toBe(true);
    const position = new Map(flat.map((k, i) => [k.id, i]));
    for (const [i, k] of flat.entries()) {
      if (k.parentId === null) continue;
      // Everything between the parent and this child descends from the parent too.
      const parentAt = position.get(k.parentId)!;
      expect(parentAt).toBeLessThan(i);
      // Climbs from a category to the top and includes the starting id: for 3 under 2 under 1 it
      // gives `[3, 2, 1]`.
      const ancestorsOf = (id: number | null): number[] =>
        id === null ? [] : [id, ...ancestorsOf(flat.find((x) => x.id === id)?.parentId ?? null)];
      // Take the list 1, 2 (parent 1), 3 (parent 2), 4 (parent 1). For 4, the entries between it
      // and its parent are 2 and 3; climbing from their parents gives `[1]` and `[2, 1]`, and both
      // contain 1. An entry from another branch in between would fail here.
      for (const between of flat.slice(parentAt + 1, i)) expect(ancestorsOf(between.parentId)).toContain(k.parentId);
    }
  });

  test('filters and sort reach the server as it reads them', async () => {
    const { c } = await catalog();
    const query = new ProductQuery({ minPrice: 100, maxPrice: 400, sort: 'price_desc' });

    const page = await c.catalogRepository.search(query, 1, 50);

    // `every` is true for an empty list, so an empty page has to be ruled out first.
    expect(page.total).toBeGreaterThan(0);
    const prices = page.data.map((p) => p.price);
    expect(prices.every((p) => p >= 100 && p <= 400)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison true by
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });

  test('settings name the online payment flag; a flag the server does not know is off', async () => {
    const { c } = await catalog();
    const settings = await c.queryClient.fetchQuery(publicSettingsProvider(c));
    expect(Object.keys(settings.features)).toContain('online_payment');
    // An unknown name reads as false, so a caller can ask for a flag without checking that it
    // exists.
    expect(settings.feature('no_such_flag')).toBe(false);
  });
});

describe('the city', () => {
  test('the city list is sorted by name and the capital becomes the default, stored for the next start', async () => {
    const { c } = await catalog();
    const cities = await c.queryClient.fetchQuery(citiesProvider(c));
    expect(cities.length).toBeGreaterThan(1);
    expect(cities.every((r) => r.isCity)).toBe(true);
    // `sort()` without a comparer goes by character code, not by the alphabet of a language, and
    // that is the order expected here.
    expect(cities.map((r) => r.name)).toEqual(cities.map((r) => r.name).sort());

    await c.queryClient.fetchQuery(regionBootstrapProvider(c));

    // Accepts the name with either `s` or `ş`.
    expect(c.region.region?.name).toMatch(/a[sş]gabat/i);
    // Both id and name are stored, so the next start has the name at hand without the city list.
    expect([c.prefs.selectedRegionId, c.prefs.selectedRegionName]).toEqual([
      c.region.region?.id,
      c.region.region?.name,
    ]);
  });

  test('a city already selected stays', async () => {
    const { c } = await catalog();
    // The region is made by hand with its own id, so a bootstrap that replaced the selection would
    // show up as a different id.
    await c.region.select(new Region({ id: 99, name: 'Mary', type: 'city' }));
    await c.queryClient.fetchQuery(regionBootstrapProvider(c));
    expect(c.region.region?.id).toBe(99);
  });

  test('another city fetches its own home feed', async () => {
    const { c, transport } = await catalog();
    const [a, b] = await c.queryClient.fetchQuery(citiesProvider(c));

    await c.region.select(a);
    const feedA = await c.queryClient.fetchQuery(homeFeedProvider(c));
    await c.region.select(b);
    await c.queryClient.fetchQuery(homeFeedProvider(c));
    await c.region.select(a);
    // Back at the first city the feed is the same object as before: it was kept under its own city
    // while the other was shown.
    expect(await c.queryClient.fetchQuery(homeFeedProvider(c))).toBe(feedA);

    // Three reads of the feed, a, b and a again, make two requests.
    expect(transport.calls('GET', '/home').map((r) => r.query.get('city_id'))).toEqual([String(a.id), String(b.id)]);
    expect(feedA.sections.length).toBeGreaterThan(0);
    expect(feedA.sections.every((s) => s.products.length > 0)).toBe(true);
  });
});

test("the feed's banners lead to products, shops and catalogue locations with category ids", async () => {
  const { c } = await catalog();
  const [city] = await c.queryClient.fetchQuery(citiesProvider(c));
  // The city id is passed in here, so the test need not select a region first.
  const feed = await c.queryClient.fetchQuery(homeFeedProvider(c, city.id));
  const categories = await c.queryClient.fetchQuery(categoriesProvider(c));

  const locations = await Promise.all(
    feed.hero.map((b) => openBannerLocation(b.linkUrl, () => c.queryClient.fetchQuery(categoriesProvider(c)))),
  );

  expect(feed.hero.length).toBeGreaterThan(0);
  // Allows `/p/` or `/s/` with exactly one segment, or `/catalog` with or without a query. A full
  // web address or a deeper path would fail.
  for (const location of locations) expect(location).toMatch(/^\/(p|s)\/[^/?]+$|^\/catalog(\?|$)/);
  const ids = new Set(categories.map((k) => String(k.id)));
  const byCategory = locations.filter((l) => l.includes('category='));
  expect(byCategory.length).toBeGreaterThan(0);
  for (const location of byCategory) {
    // The category parameter has to be the id of a category in the list; a slug left over from the
    // banner's link would not be found in the set.
    expect(ids.has(new URLSearchParams(location.split('?')[1]).get('category')!)).toBe(true);
  }
});

describe("a shop's categories", () => {
  test('are the top-level categories with products of the shop; a failed probe only drops its category', async () => {
    const { c, transport } = await catalog();
    const product = await c.catalogRepository.product(
      (await c.catalogRepository.search(new ProductQuery(), 1, 1)).data[0].id,
    );
    const shopId = product.shop!.id;
    await c.queryClient.fetchQuery(shopProvider(c, shopId));

    const found = await c.queryClient.fetchQuery(shopCategoriesProvider(c, shopId));

    expect(found.length).toBeGreaterThan(0);
    expect(found.every((k) => k.parentId === null)).toBe(true);
    // The filter keeps the requests that name this shop and leaves out the product search made at
    // the start of the test.
    const probes = transport.calls('GET', '/products').filter((r) => r.query.get('shop') === String(shopId));
    // A probe asks for one product on one page, since it needs to know just whether the category
    // has something from this shop.
    expect(probes.every((r) => r.query.get('per_page') === '1' && r.query.get('page') === '1')).toBe(true);

    // Probes go out in list order: failing them up to the first category found drops that one only.
    const top = (await c.queryClient.fetchQuery(categoriesProvider(c))).filter((k) => k.parentId === null);
    // `indexOf` below compares by identity and relies on `found` holding the same category objects
    // as the cached list.
    const firstFound = found[0];
    // If the first category found is third in `top`, its index is 2 and three probes fail. The
    // first two had found nothing anyway, so the third is the one loss.
    transport.failNext('GET', '/products', top.indexOf(firstFound) + 1);
    // The result is cached; without this the second fetch could return `found` again and send no
    // probe.
    await c.queryClient.invalidateQueries(shopCategoriesProvider(c, shopId));
    const again = await c.queryClient.fetchQuery(shopCategoriesProvider(c, shopId));
    expect(again.map((k) => k.id)).toEqual(found.slice(1).map((k) => k.id));
  });
});

describe('ProductSearch.loadMore', () => {
  /** A query with exactly three pages of 20: the 50 cheapest products or so. */
  async function threePages(c: Container): Promise<ProductSearch> {
    const cheapest = await c.catalogRepository.search(new ProductQuery({ sort: 'price_asc' }), 1, 50);
    // The price of the 50th cheapest product becomes the upper limit, so at least 50 products
    // match, and a few more if others share that price. At 20 a page, 41 to 60 matches make three
    // pages.
    const query = new ProductQuery({ maxPrice: cheapest.data[49].price, sort: 'price_asc' });
    const search = c.productSearches.of(query);
    const first = await c.queryClient.fetchQuery(productSearchProvider(c, query));
    // Checks the precondition of the tests below, so that a changed catalogue fails here and not
    // in a puzzling place later.
    expect([first.page, first.lastPage, first.data.length]).toEqual([1, 3, 20]);
    return search;
  }

  const pagesAsked = (transport: ShopTransport) => transport.calls('GET', '/products').map((r) => r.query.get('page'));

  test('two quick calls on page 1 of 3 load page 2 once', async () => {
    const { c, transport } = await catalog();
    const search = await threePages(c);
    transport.clear();

    // The second call starts while the first is still waiting for its answer. Without a guard both
    // would ask for page 2 and its products would be added twice.
    await Promise.all([search.loadMore(), search.loadMore()]);

    expect(pagesAsked(transport)).toEqual(['2']);
    expect(search.value).toMatchObject({ page: 2, lastPage: 3 });
    expect(search.value?.data).toHaveLength(40);
    // `copyWith()` makes a new query object with the same values. Getting the same search back
    // shows that searches are kept by value, not by object.
    expect(c.productSearches.of(search.query.copyWith())).toBe(search);
  });

  test('page 3 of 3 sends nothing', async () => {
    const { c, transport } = await catalog();
    const search = await threePages(c);
    await search.loadMore();
    await search.loadMore();
    const all = search.value;
    expect(all).toMatchObject({ page: 3, lastPage: 3 });
    transport.clear();

    await search.loadMore();

    expect(transport.sent).toEqual([]);
    expect(search.value).toBe(all);
    // As many different ids as the total says: the three pages were joined without a repeated or
    // lost product.
    expect(new Set(all?.data.map((p) => p.id)).size).toBe(all?.total);
  });

  test('a failed page leaves the list, reaches the caller, and the next call tries again', async () => {
    const { c, transport } = await catalog();
    const search = await threePages(c);
    const before = search.value;
    transport.failNext('GET', '/products');

    const error = await rejectionOf(search.loadMore());

    expect(error).toMatchObject({ isNetwork: true });
    // The page already shown is kept as the same object, so the failure does not disturb the list.
    expect(search.value).toBe(before);
    // The loading flag is down again after the failure, and the next call does ask for page 2.
    expect(search.isLoadingMore).toBe(false);
    await search.loadMore();
    expect(search.value).toMatchObject({ page: 2 });
  });

  test('a search that was never loaded loads nothing more', async () => {
    const { c, transport } = await catalog();
    // Page 1 has not been fetched, so there is no last page to compare with and nothing to add to.
    await c.productSearches.of(new ProductQuery({ name: 'rose' })).loadMore();
    expect(transport.sent).toEqual([]);
  });
});

test('the product of a shared link is found by its slug', async () => {
  const { c } = await catalog();
  const [first] = (await c.catalogRepository.search(new ProductQuery(), 1, 1)).data;
  // The provider takes the slug as it takes an id, so the link need not be turned into an id
  // first.
  const product = await c.queryClient.fetchQuery(productProvider(c, first.slug));
  expect(product.id).toBe(first.id);
});
