/*
 * Compares what the API says about a shop with the seeded database behind it. The tests only read,
 * so one app is started for all of them and their order does not matter. Header fields are checked
 * against fixed seed values, while ratings and categories are worked out again in SQL and matched
 * with the HTTP answers.
 */
import { call, makeApp, meanRating, type TestApp } from './helpers';

let t: TestApp;

beforeAll(async () => {
  t = await makeApp({ seed: true });
});

afterAll(() => t.app.close());

const get = (path: string, lang = 'en') => call(t.app, 'GET', path, undefined, { 'accept-language': lang });
/**
 * Queries the app's own database directly. T is only asserted by the cast, so it has to match the
 * selected columns.
 */
const all = <T>(sql: string, ...params: unknown[]) => t.app.db.prepare(sql).all(...params) as T[];

describe("a shop's header", () => {
  // Each row names only the fields its case is about; toMatchObject ignores the rest.
  test.each([
    [
      'a shop with free delivery from a threshold and pickup',
      'gul-dunyasi',
      {
        phone: '65123401',
        address: 'Aşgabat, Magtymguly şaýoly, 54',
        mon_fri: { open: '08:00', close: '21:00' },
        sat_sun: { open: '09:00', close: '20:00' },
        delivery_fee: 20,
        free_delivery_from: 500,
        pickup_enabled: true,
      },
    ],
    [
      'a shop whose delivery is always free',
      'flora-ashgabat',
      { delivery_fee: 0, free_delivery_from: null, pickup_enabled: true },
    ],
    [
      'a shop without pickup, open past midnight',
      'gijeki-buket',
      { pickup_enabled: false, mon_fri: { open: '20:00', close: '04:00' } },
    ],
    [
      'a shop without weekend hours',
      'balkan-flora',
      { mon_fri: { open: '09:00', close: '20:00' }, sat_sun: { open: null, close: null } },
    ],
    ['a shop nobody has rated yet', 'dashoguz-flowers', { rating: null, reviews_count: 0 }],
  ])('%s', async (_case, slug, expected) => {
    // Shops are looked up by slug here and by numeric id in the rating test, so the route has to
    // take both.
    const shop = (await get(`/v1/shops/${slug}`)).body.data.shop;
    expect(shop).toMatchObject(expected);
    // These formats must hold for every shop in the table, whatever its case. The Russian
    // description has to contain Cyrillic letters, so a copied Latin text would fail.
    expect(shop).toMatchObject({
      phone: expect.stringMatching(/^\d{8}$/),
      is_open_now: expect.any(Boolean),
      logo_url: expect.stringMatching(new RegExp(`^${t.origin}/media/shops/\\d+/logo\\.svg$`)),
      description: { tm: expect.any(String), ru: expect.stringMatching(/[а-я]/), en: expect.any(String) },
    });
  });

  test("a rated shop's rating and count are those of its products' reviews", async () => {
    const shop = (await get('/v1/shops/1')).body.data.shop;
    // A mark is the sum of three ratings, for example 5 + 4 + 3 = 12, which is why 3 is passed to
    // meanRating with the marks.
    const marks = all<{ mark: number }>(
      `SELECT r.rating_match + r.rating_value + r.rating_service AS mark
         FROM order_reviews r JOIN products p ON p.id = r.product_id WHERE p.shop_id = 1`,
    ).map((r) => r.mark);
    // Without this check a shop with no reviews would pass the count comparison as 0 = 0.
    expect(marks.length).toBeGreaterThan(0);
    expect(shop.reviews_count).toBe(marks.length);
    expect(shop.rating).toBe(meanRating(marks, 3));
  });
});

describe("a shop's categories, found by probing each top-level category", () => {
  const topLevel = async () => (await get('/v1/categories')).body.data as { id: number; children: { id: number }[] }[];
  // One product per page is enough, because meta.total still counts every match.
  const probe = async (shopId: number, categoryId: number) =>
    (await get(`/v1/products?shop=${shopId}&category=${categoryId}&per_page=1`)).body;

  // Shops in Aşgabat and in other cities, a florist and the plant shop: the probe sends no city.
  test.each([1, 7, 8, 12])('shop %i: the top-level categories its products fall in, and no others', async (shopId) => {
    // A product in a subcategory counts for its parent, and one in a top-level category for that
    // category itself: parent 2 and id 9 give 2, no parent and id 2 give 2.
    const expected = new Set(
      all<{ top: number }>(
        `SELECT DISTINCT COALESCE(c.parent_id, c.id) AS top FROM products p JOIN categories c ON c.id = p.category_id
          WHERE p.shop_id = ?`,
        shopId,
      ).map((r) => r.top),
    );
    const found = new Set<number>();
    for (const category of await topLevel()) {
      const page = await probe(shopId, category.id);
      const inSubcategories = all<{ n: number }>(
        `SELECT COUNT(*) AS n FROM products WHERE shop_id = ? AND category_id IN (SELECT id FROM categories WHERE parent_id = ?)`,
        shopId,
        category.id,
      )[0].n;
      expect(page.meta.total).toBe(inSubcategories);
      // An empty page means the shop has nothing under this category, so only categories with a
      // product join the found set.
      if (page.data.length > 0) {
        expect(page.data[0]).toMatchObject({ shop_id: shopId });
        expect(category.children.map((c) => c.id)).toContain(page.data[0].category_id);
        found.add(category.id);
      }
    }
    // Comparing whole sets catches a missing category as well as one too many.
    expect(found).toEqual(expected);
  });
});
