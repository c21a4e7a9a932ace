/*
 * Checks the catalogue's read endpoints: product and shop pages, the category tree, regions,
 * public settings and the home feed. One seeded app is started before the tests and shared by
 * them, and they only read from it, so their order does not matter. Expected values come partly
 * from SQL run on the same database and partly from fixed facts of the demo seed, such as 7 shops
 * in city 1. Changing the seed can therefore break a test although no endpoint changed.
 */
import { call, makeApp, type TestApp } from './helpers';
import { type ProductRow } from '../src/db/catalog';

let t: TestApp;

beforeAll(async () => {
  t = await makeApp({ seed: true });
});

afterAll(() => t.app.close());

const get = (path: string, lang = 'en') => call(t.app, 'GET', path, undefined, { 'accept-language': lang });
const row = <T>(sql: string, ...params: unknown[]) => t.app.db.prepare(sql).get(...params) as T;
/**
 * Both parts must hold: a null stock sets no limit, but a stock of 0 makes a product unavailable
 * even while in_stock is true.
 */
const available = (p: { in_stock: boolean; stock: number | null }) => p.in_stock && (p.stock === null || p.stock > 0);

describe('GET /products/:idOrSlug', () => {
  // Category 2 belongs to the bouquets family and shop 1 is in city 1, which the similar-products
  // test relies on. Ordering by id picks the same product on each call.
  const sample = () =>
    row<ProductRow>('SELECT * FROM products WHERE category_id = 2 AND shop_id = 1 ORDER BY id LIMIT 1');

  test('by id and by slug gives the same product, with its shop, photos and composition', async () => {
    const product = sample();
    const byId = await get(`/v1/products/${product.id}`);
    const bySlug = await get(`/v1/products/${product.slug}`);
    expect(byId.status).toBe(200);
    expect(bySlug.body).toEqual(byId.body);
    const data = byId.body.data;
    expect(data).toMatchObject({
      id: product.id,
      slug: product.slug,
      price: product.price,
      shop: { id: 1, slug: 'gul-dunyasi' },
    });
    expect(data.images.length).toBeGreaterThan(0);
    expect(data.images[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/products\//);
    expect(data.compositions[0]).toEqual({
      name: expect.stringMatching(/ rose$/),
      qty: expect.stringMatching(/^\d+$/),
    });
  });

  test('similar products: available, of the same family of categories, from the same city, never the product itself', async () => {
    const product = sample();
    const { similar } = (await get(`/v1/products/${product.id}`)).body.data;
    expect(similar.length).toBeGreaterThan(0);
    // Category 1 and its sub-categories: a similar product may come from a sibling of category 2,
    // not just from category 2 itself.
    const bouquets = [1, 2, 3, 4, 5];
    for (const other of similar) {
      expect(other.id).not.toBe(product.id);
      expect(bouquets).toContain(other.category_id);
      expect(other.shop.city_id).toBe(1);
      expect(available(other)).toBe(true);
    }
    // Those of the very same category come first.
    const firstOther = similar.findIndex((p: ProductRow) => p.category_id !== product.category_id);
    // findIndex gives -1 when the whole list is of the product's own category. Without this guard,
    // slice(-1) would take the last product and fail a correct answer.
    if (firstOther >= 0)
      expect(similar.slice(firstOther).every((p: ProductRow) => p.category_id !== product.category_id)).toBe(true);
  });

  // The empty string requests /v1/products/ with nothing after the slash, and %20 is an encoded
  // space. Both must end in the same envelope as an unknown id, not in a product list.
  test.each(['99999', 'no-such-bouquet', '', '%20'])('%j is a 404 envelope', async (idOrSlug) => {
    const res = await get(`/v1/products/${idOrSlug}`, 'ru');
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ error: { code: 'NOT_FOUND', message: 'Не найдено.' } });
  });
});

describe('GET /shops/:idOrSlug', () => {
  test('answers the shop under "shop", by slug and by id', async () => {
    const bySlug = await get('/v1/shops/gijeki-buket');
    expect(bySlug.status).toBe(200);
    // These hours run past midnight, from 20:00 to 04:00 the next day. Whether the shop is open
    // varies with the time of day, so is_open_now is checked by type alone.
    expect(bySlug.body.data.shop).toMatchObject({
      id: 3,
      name: 'Gijeki Buket',
      mon_fri: { open: '20:00', close: '04:00' },
      min_order: 150,
      is_open_now: expect.any(Boolean),
    });
    expect((await get('/v1/shops/3')).body).toEqual(bySlug.body);
  });

  test.each(['999', 'nowhere'])('%s is a 404', async (idOrSlug) => {
    expect((await get(`/v1/shops/${idOrSlug}`)).status).toBe(404);
  });
});

test('categories come as a tree of top-level categories with their children', async () => {
  const { data } = (await get('/v1/categories')).body;
  expect(data.map((c: { slug: string }) => c.slug)).toEqual(['bouquets', 'flowers-in-a-box', 'gifts', 'plants']);
  expect(data[2].children.map((c: { slug: string }) => c.slug)).toEqual(['toys', 'sweets', 'balloons']);
  expect(data[2].children[0]).toMatchObject({
    parent_id: data[2].id,
    name: { tm: 'Oýunjaklar', ru: 'Игрушки', en: 'Toys' },
  });
});

// The seed has cities only, so no filter and type=city both give 6, while type=district gives an
// empty list rather than an error.
test.each([
  ['?type=city', 6],
  ['', 6],
  ['?type=district', 0],
])('regions%s: %i', async (query, count) => {
  const { data } = (await get(`/v1/regions${query}`)).body;
  expect(data).toHaveLength(count);
  if (count > 0) expect(data[0]).toEqual({ id: 1, name: 'Aşgabat', slug: 'ashgabat', type: 'city', parent_id: null });
});

describe('GET /settings/public', () => {
  test('announces the feature switches and the support phone; online payment is off by default', async () => {
    // toEqual compares the whole body, so a setting added to this public answer fails here until
    // it is listed.
    expect((await get('/v1/settings/public')).body).toEqual({
      data: { features: { online_payment: false }, support_phone: expect.stringMatching(/^\d{8}$/) },
    });
  });

  test('a server started with online payment on says so', async () => {
    // The switch is passed in when an app is made, so this needs a second app. afterAll closes
    // just the shared one, hence the close at the end.
    const other = await makeApp({ features: { online_payment: true } });
    expect((await call(other.app, 'GET', '/v1/settings/public')).body.data.features.online_payment).toBe(true);
    await other.app.close();
  });
});

describe('GET /home', () => {
  const shopCity = (shopId: number) =>
    row<{ city_id: number }>('SELECT city_id FROM shops WHERE id = ?', shopId).city_id;

  test('a city: categories, its banners, three rows of products it can buy now, and its shops', async () => {
    const res = await get('/v1/home?city_id=1');
    expect(res.status).toBe(200);
    const feed = res.body.data;
    // Sorting makes the key order irrelevant while still pinning the exact set of sections.
    expect(Object.keys(feed).sort()).toEqual([
      'categories',
      'delivery_today',
      'hero',
      'new',
      'popular',
      'shops',
      'side',
    ]);
    expect(feed.categories.map((c: { slug: string }) => c.slug)).toEqual([
      'bouquets',
      'flowers-in-a-box',
      'gifts',
      'plants',
    ]);

    const banners = [...feed.hero, ...feed.side];
    expect(feed.hero.every((b: { placement: string }) => b.placement === 'hero')).toBe(true);
    expect(feed.side.every((b: { placement: string }) => b.placement === 'side')).toBe(true);
    expect(banners.every((b: { city_id: number }) => b.city_id === 1)).toBe(true);
    // The seed must give this city banners with and without a picture; at least one picture has to
    // be an absolute URL on the server's origin.
    expect(banners.some((b: { image_url: string | null }) => b.image_url === null)).toBe(true);
    expect(banners.some((b: { image_url: string | null }) => b.image_url?.startsWith(t.origin))).toBe(true);
    const links = banners.map((b: { link_url: string | null }) => b.link_url);
    // Each pattern needs at least one matching banner, so the seed has to cover all five link
    // forms. A banner may have no link, which is why null is ruled out before the pattern is
    // tried.
    for (const pattern of [
      /^\/p\/[a-z0-9-]+$/,
      /^\/s\/[a-z0-9-]+$/,
      /^\/catalog\?category=[a-z-]+$/,
      /^\/catalog\?sort=popular$/,
      /^\/catalog\?delivery_today=1$/,
    ]) {
      expect(links.some((link: string | null) => link !== null && pattern.test(link))).toBe(true);
    }
    expect(banners[0].title).toEqual({ tm: expect.any(String), ru: expect.any(String), en: expect.any(String) });

    for (const key of ['delivery_today', 'popular', 'new']) {
      expect(feed[key].length).toBeGreaterThan(0);
      for (const product of feed[key]) {
        // The city is looked up in the database through shop_id, so the check does not rest on the
        // shop data in the answer.
        expect(shopCity(product.shop_id)).toBe(1);
        expect(available(product)).toBe(true);
      }
    }
    expect(feed.delivery_today.every((p: { delivery_today: boolean }) => p.delivery_today)).toBe(true);
    const popularity = feed.popular.map((p: { popularity: number }) => p.popularity);
    // The copy matters: sort works in place, so sorting popularity itself would compare the array
    // with itself. Equal values pass in either order.
    expect(popularity).toEqual([...popularity].sort((a, b) => b - a));
    const dates = feed.new.map((p: { created_at: string }) => p.created_at);
    // Timestamps in one ISO format sort as text in time order, so sorting and then reversing gives
    // newest first.
    expect(dates).toEqual([...dates].sort().reverse());

    expect(feed.shops.length).toBe(7);
    expect(feed.shops.every((s: { city_id: number }) => s.city_id === 1)).toBe(true);
  });

  test('another city gets its own banners, products and shops', async () => {
    const feed = (await get('/v1/home?city_id=5')).body.data;
    expect(feed.hero.length + feed.side.length).toBeGreaterThan(0);
    expect([...feed.hero, ...feed.side].every((b: { city_id: number }) => b.city_id === 5)).toBe(true);
    expect(feed.shops.map((s: { slug: string }) => s.slug)).toEqual(['mary-bouquet']);
    // Shop 11 is the one shop listed for city 5, so a product of another shop here would have
    // leaked in from another city.
    expect(feed.popular.every((p: { shop_id: number }) => p.shop_id === 11)).toBe(true);
  });

  test('without a city: no city banners, products and shops of all cities; an unknown city has an empty feed', async () => {
    // Leaving out city_id widens products and shops to all cities but empties the hero banners.
    const all = (await get('/v1/home')).body.data;
    expect(all.hero).toEqual([]);
    expect(all.shops).toHaveLength(12);
    expect(all.popular.length).toBeGreaterThan(0);
    const nowhere = (await get('/v1/home?city_id=99')).body.data;
    // A well-formed but unknown city is answered with empty lists, whereas a value that is not a
    // number is refused with 422.
    expect([nowhere.popular, nowhere.shops, nowhere.hero]).toEqual([[], [], []]);
    expect((await get('/v1/home?city_id=abc')).status).toBe(422);
  });
});
