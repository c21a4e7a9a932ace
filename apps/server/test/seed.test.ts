/*
 * Checks the demo data that seedDemoData writes into an in-memory database. One database is seeded
 * before the tests and shared, which works because they only read it; a test that needs another
 * opens and closes its own. Many tests run a query that counts cases, or rows that break a rule,
 * and then expect at least one of each case or none of the broken rows. Times are compared with
 * NOW, the same moment the seed was given, so the results do not depend on the day of the run.
 */
import { meanRating } from './helpers';
import { openDatabase, type Db } from '../src/db/open';
import { isDatabaseEmpty, seedDemoData } from '../src/seed';

const NOW = new Date('2025-05-01T08:00:00.000Z');
/**
 * Compared column by column between two seeds. The users table is not here, because only some of
 * its columns are compared, and password_hash is not among them.
 */
const TABLES = [
  'regions',
  'categories',
  'shops',
  'products',
  'product_images',
  'product_compositions',
  'promo_codes',
  'banners',
  'orders',
  'order_items',
  'order_status_history',
  'order_reviews',
];

function seeded(): Db {
  // Each connection to :memory: gets a database of its own, so two calls share nothing.
  const db = openDatabase(':memory:');
  seedDemoData(db, { now: NOW, demoPassword: 'velorina-demo' });
  return db;
}

/**
 * The row type is the caller's claim and is not checked: a misspelt column in T would show only as
 * undefined values.
 */
const all = <T>(db: Db, sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
/**
 * Gives undefined when no row matches, although the type does not say so. The banner link check
 * relies on this.
 */
const one = <T>(db: Db, sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;

let db: Db;

beforeAll(() => {
  db = seeded();
});

afterAll(() => db.close());

test('two seeds with the same clock write identical data', () => {
  const other = seeded();
  for (const table of TABLES) {
    // A table name cannot be bound as a parameter, so it is put into the SQL text. The names come
    // only from the constant list above.
    expect(all(other, `SELECT * FROM ${table} ORDER BY id`)).toEqual(all(db, `SELECT * FROM ${table} ORDER BY id`));
  }
  const users = (d: Db) => all(d, 'SELECT id, name, phone, email, role, created_at FROM users ORDER BY id');
  expect(users(other)).toEqual(users(db));
  other.close();
});

test('an empty database is told apart from a seeded one', () => {
  // Opened but not seeded, so the tables can be queried but hold no demo rows.
  const fresh = openDatabase(':memory:');
  expect(isDatabaseEmpty(fresh)).toBe(true);
  expect(isDatabaseEmpty(db)).toBe(false);
  fresh.close();
});

describe('cities and shops', () => {
  test('at least five cities, Aşgabat among them, all of type city', () => {
    const cities = all<{ name: string; type: string }>(db, 'SELECT name, type FROM regions');
    expect(cities.length).toBeGreaterThanOrEqual(5);
    expect(cities.map((c) => c.name)).toContain('Aşgabat');
    // Comparing sets shows that no other type occurs, however many cities there are.
    expect(new Set(cities.map((c) => c.type))).toEqual(new Set(['city']));
  });

  test('a dozen shops, most of them in Aşgabat, every city with at least one', () => {
    // The left join with COUNT(s.id) keeps a city without shops at 0. An inner join would drop
    // that city, and COUNT(*) would give it 1. Sorting by n puts the city with the most shops
    // first.
    const perCity = all<{ name: string; n: number }>(
      db,
      'SELECT r.name, COUNT(s.id) AS n FROM regions r LEFT JOIN shops s ON s.city_id = r.id GROUP BY r.id ORDER BY n DESC',
    );
    expect(perCity.reduce((sum, c) => sum + c.n, 0)).toBe(12);
    expect(perCity[0].name).toBe('Aşgabat');
    // More than 6 of the 12 shops is a majority.
    expect(perCity[0].n).toBeGreaterThan(6);
    expect(perCity.every((c) => c.n > 0)).toBe(true);
  });

  test('opening hours include a night past midnight, a 24-hour shop and different weekends', () => {
    const shops = all<{ mon_fri_open: string; mon_fri_close: string; sat_sun_open: string; sat_sun_close: string }>(
      db,
      'SELECT * FROM shops',
    );
    // Times are compared as text. A closing time before the opening time belongs to the next day,
    // as with 18:00 to 02:00, and equal times mean open round the clock.
    expect(shops.some((s) => s.mon_fri_close < s.mon_fri_open)).toBe(true);
    expect(shops.some((s) => s.mon_fri_close === s.mon_fri_open)).toBe(true);
    expect(shops.some((s) => s.sat_sun_open !== s.mon_fri_open || s.sat_sun_close !== s.mon_fri_close)).toBe(true);
  });

  test('delivery terms vary: free and paid delivery, thresholds, minimum orders, pickup on and off', () => {
    // In SQLite a comparison gives 1 or 0, so each SUM counts the shops for which it holds. The
    // loop below then needs at least one shop for each.
    const terms = one<Record<string, number>>(
      db,
      `SELECT SUM(delivery_fee = 0) AS free, SUM(delivery_fee > 0) AS paid, SUM(free_delivery_from IS NOT NULL) AS threshold,
              SUM(min_order IS NOT NULL) AS min_order, SUM(pickup_enabled) AS pickup, SUM(pickup_enabled = 0) AS no_pickup
         FROM shops`,
    );
    for (const value of Object.values(terms)) expect(value).toBeGreaterThan(0);
  });
});

describe('catalogue', () => {
  test('a two-level category tree with names in three languages', () => {
    const rows = all<{
      parent_id: number | null;
      grand: number | null;
      name_tm: string;
      name_ru: string;
      name_en: string;
    }>(
      db,
      'SELECT c.parent_id, p.parent_id AS grand, c.name_tm, c.name_ru, c.name_en FROM categories c LEFT JOIN categories p ON p.id = c.parent_id',
    );
    // grand is the parent of the parent. It is null for top categories and for their children, so
    // a value there would mean a third level.
    expect(rows.filter((r) => r.parent_id === null).length).toBeGreaterThanOrEqual(4);
    expect(rows.filter((r) => r.parent_id !== null).length).toBeGreaterThanOrEqual(8);
    expect(rows.every((r) => r.grand === null)).toBe(true);
    expect(rows.every((r) => r.name_tm && r.name_ru && r.name_en)).toBe(true);
  });

  test('at least 300 products, each with a name and description per language and 1 to 4 photos', () => {
    const products = all<{ name_tm: string; name_ru: string; name_en: string; description_ru: string; photos: number }>(
      db,
      'SELECT p.*, (SELECT COUNT(*) FROM product_images i WHERE i.product_id = p.id) AS photos FROM products p',
    );
    expect(products.length).toBeGreaterThanOrEqual(300);
    for (const p of products) {
      // One Cyrillic letter is enough for the Russian name, while the English name must be
      // printable ASCII from start to end.
      expect(p.name_ru).toMatch(/[а-яё]/i);
      expect(p.name_en).toMatch(/^[\x20-\x7e]+$/);
      expect(p.name_tm.length).toBeGreaterThan(0);
      expect(p.description_ru.length).toBeGreaterThan(20);
      expect(p.photos).toBeGreaterThanOrEqual(1);
      expect(p.photos).toBeLessThanOrEqual(4);
    }
  });

  test('products are filed under leaf categories only', () => {
    // A category is a leaf when no other names it as its parent, so this counts products filed
    // under one that has children.
    const misfiled = one<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM products p WHERE EXISTS (SELECT 1 FROM categories c WHERE c.parent_id = p.category_id)',
    );
    expect(misfiled.n).toBe(0);
  });

  test('stock, availability and prices cover every case the app shows', () => {
    // A product without a stock count is only in uncounted: comparing NULL with a number gives
    // NULL, which SUM skips. The groups overlap otherwise, so a product can be discounted and sold
    // out at once.
    const mix = one<Record<string, number>>(
      db,
      `SELECT SUM(stock IS NULL) AS uncounted, SUM(stock = 0) AS sold_out, SUM(stock BETWEEN 1 AND 5) AS few,
              SUM(stock > 5) AS many, SUM(in_stock = 0) AS hidden, SUM(old_price IS NOT NULL) AS discounted,
              SUM(old_price IS NULL) AS full_price, SUM(delivery_today) AS today, SUM(rating IS NOT NULL) AS rated,
              SUM(rating IS NULL) AS unrated, SUM(min_order IS NOT NULL) AS min_order
         FROM products`,
    );
    for (const value of Object.values(mix)) expect(value).toBeGreaterThan(0);
    // A counted stock is the whole truth; the sold-out mark is only for products nobody counts.
    expect(
      one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM products WHERE in_stock = 0 AND stock IS NOT NULL').n,
    ).toBe(0);
    // An old price equal to the current one counts as bad too. Products with no old price are not
    // matched, as their comparison gives NULL.
    const badDiscounts = one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM products WHERE old_price <= price');
    expect(badDiscounts.n).toBe(0);
  });

  test('sorting by popularity and by date gives different orders', () => {
    // Adding id to the order settles ties, so the first 20 are the same on each run.
    const ids = (order: string) =>
      all<{ id: number }>(db, `SELECT id FROM products ORDER BY ${order} LIMIT 20`).map((r) => r.id);
    expect(ids('popularity DESC, id')).not.toEqual(ids('created_at DESC, id'));
  });

  test('product slugs are unique web slugs', () => {
    const slugs = all<{ slug: string }>(db, 'SELECT slug FROM products').map((r) => r.slug);
    // A set drops repeats, so a smaller size than the list would mean that two products share a
    // slug.
    expect(new Set(slugs).size).toBe(slugs.length);
    expect(slugs.every((s) => /^[a-z0-9-]+$/.test(s))).toBe(true);
  });
});

describe('reviews', () => {
  interface Rated {
    id: number;
    rating: number | null;
    reviews_count: number;
  }
  // A mark is the sum of three ratings, so 5, 4 and 3 make 12, and the 3 passed here brings the
  // mean back to the scale of one rating. A row with no reviews must have a count of 0 and the
  // rating meanRating gives for an empty list.
  const agrees = (row: Rated, own: number[]) => row.reviews_count === own.length && row.rating === meanRating(own, 3);

  test('products and shops carry the rating and count of the reviews they have', () => {
    // The shop comes from the reviewed product, so one review counts for both the product and the
    // shop that sells it.
    const marks = all<{ product_id: number; shop_id: number; mark: number }>(
      db,
      `SELECT r.product_id, p.shop_id, r.rating_match + r.rating_value + r.rating_service AS mark
         FROM order_reviews r JOIN products p ON p.id = r.product_id`,
    );
    // Without this, a seed with no reviews at all could pass the loops below with nothing to
    // compare.
    expect(marks.length).toBeGreaterThan(0);
    for (const product of all<Rated>(db, 'SELECT id, rating, reviews_count FROM products')) {
      // The id is put beside the result so that a failure shows which product disagrees, not just
      // false instead of true.
      expect([
        product.id,
        agrees(
          product,
          marks.filter((r) => r.product_id === product.id).map((r) => r.mark),
        ),
      ]).toEqual([product.id, true]);
    }
    for (const shop of all<Rated>(db, 'SELECT id, rating, reviews_count FROM shops')) {
      expect([
        shop.id,
        agrees(
          shop,
          marks.filter((r) => r.shop_id === shop.id).map((r) => r.mark),
        ),
      ]).toEqual([shop.id, true]);
    }
  });

  test('a good share of the products have reviews, not all; some run to several pages, some have photos', () => {
    const counts = all<{ reviews_count: number }>(db, 'SELECT reviews_count FROM products').map((p) => p.reviews_count);
    const reviewed = counts.filter((n) => n > 0).length;
    // With 300 products, more than 120 must have been reviewed.
    expect(reviewed / counts.length).toBeGreaterThan(0.4);
    expect(reviewed).toBeLessThan(counts.length);
    expect(counts.some((n) => n > 10)).toBe(true);
    // Photos are kept as JSON text, and a review without any holds an empty array.
    const photos = all<{ photos: string }>(db, "SELECT photos FROM order_reviews WHERE photos <> '[]'");
    expect(photos.length).toBeGreaterThan(0);
    // Each list needs at least one entry that looks like a product picture path.
    for (const { photos: list } of photos)
      expect(JSON.parse(list)).toEqual(
        expect.arrayContaining([expect.stringMatching(/^\/media\/products\/\d+\/\d\.svg$/)]),
      );
  });

  test('comments come in Turkmen, Russian and English, from named buyers who cannot be signed into', () => {
    const comments = all<{ comment: string }>(db, 'SELECT comment FROM order_reviews WHERE comment IS NOT NULL').map(
      (r) => r.comment,
    );
    // The language is told by the letters: Cyrillic for Russian, the special Latin letters for
    // Turkmen, and plain ASCII for English.
    expect(comments.some((c) => /[а-яё]/i.test(c))).toBe(true);
    expect(comments.some((c) => /[äöüýňžşç]/i.test(c))).toBe(true);
    expect(comments.some((c) => /^[\x20-\x7e]+$/.test(c))).toBe(true);
    const authors = all<{ name: string; phone: string | null; email: string | null }>(
      db,
      'SELECT DISTINCT u.name, u.phone, u.email FROM order_reviews r JOIN users u ON u.id = r.user_id',
    );
    expect(authors.length).toBeGreaterThan(5);
    // With neither a phone nor an email, there is nothing to sign in to these accounts with.
    expect(authors.every((a) => a.name !== '' && a.phone === null && a.email === null)).toBe(true);
  });

  test('each review belongs to a delivered order of its author that holds the product, written after the order', () => {
    // The conditions describe what is wrong, joined by OR, so one broken rule is enough to count a
    // review. A review may be written at the very moment the order was last updated, but not
    // before it and not after NOW, which fills the first placeholder.
    const wrong = one<{ n: number }>(
      db,
      `SELECT COUNT(*) AS n FROM order_reviews r JOIN orders o ON o.id = r.order_id
        WHERE o.user_id <> r.user_id OR o.status <> 'delivered' OR r.created_at < o.updated_at OR r.created_at > ?
           OR NOT EXISTS (SELECT 1 FROM order_items i WHERE i.order_id = o.id AND i.product_id = r.product_id)`,
      NOW.toISOString(),
    );
    expect(wrong.n).toBe(0);
  });
});

describe('promo codes and banners', () => {
  test('one valid, one expired, one with a minimum order, one for first orders, one used up', () => {
    // The dates are ISO strings in UTC, which sort as text in the order of time.
    const now = NOW.toISOString();
    const promos = all<{
      expires_at: string | null;
      min_order: number | null;
      first_order_only: number;
      max_uses: number | null;
      used_count: number;
    }>(db, 'SELECT * FROM promo_codes');
    // A code is live while it has not expired and has uses left; null means no limit in either
    // case. With max_uses 3, a used_count of 2 is live and 3 is not.
    const live = (p: (typeof promos)[number]) =>
      (p.expires_at === null || p.expires_at > now) && (p.max_uses === null || p.used_count < p.max_uses);
    // A code that anyone can use: live, with no minimum order and not tied to a first order.
    expect(promos.some((p) => live(p) && p.min_order === null && !p.first_order_only)).toBe(true);
    expect(promos.some((p) => p.expires_at !== null && p.expires_at < now)).toBe(true);
    expect(promos.some((p) => live(p) && p.min_order !== null)).toBe(true);
    expect(promos.some((p) => live(p) && p.first_order_only === 1)).toBe(true);
    expect(promos.some((p) => p.max_uses !== null && p.used_count >= p.max_uses)).toBe(true);
  });

  test('every city has banners, with and without pictures, linking to products, shops, categories and sorts', () => {
    const banners = all<{ city_id: number; image_url: string | null; link_url: string | null }>(
      db,
      'SELECT * FROM banners',
    );
    const cities = all<{ id: number }>(db, 'SELECT id FROM regions');
    for (const city of cities) expect(banners.some((b) => b.city_id === city.id)).toBe(true);
    expect(banners.some((b) => b.image_url === null)).toBe(true);
    expect(banners.some((b) => b.image_url !== null)).toBe(true);
    // Banners without a link stay in the list but match none of the patterns below.
    const links = banners.map((b) => b.link_url ?? '');
    for (const pattern of [
      /^\/p\/[a-z0-9-]+$/,
      /^\/s\/[a-z0-9-]+$/,
      /^\/catalog\?category=[a-z0-9-]+$/,
      /^\/catalog\?sort=/,
    ]) {
      expect(links.some((l) => pattern.test(l))).toBe(true);
    }
    // Links point at things that exist.
    for (const link of links.filter((l) => l.startsWith('/p/'))) {
      // slice(3) cuts off "/p/", so /p/red-rose is looked up as red-rose. A product that does not
      // exist gives undefined and fails here.
      expect(one(db, 'SELECT id FROM products WHERE slug = ?', link.slice(3))).toBeDefined();
    }
  });

  test('the demo account exists with a password', () => {
    const demo = one<{ name: string; password_hash: string | null }>(
      db,
      "SELECT * FROM users WHERE phone = '65000000'",
    );
    expect(demo.name).toBe('Demo Buyer');
    // Shows only that a password hash was stored. Signing in with the password is not tried here.
    expect(demo.password_hash).not.toBeNull();
  });
});
