import { openDatabase, type Db } from '../src/db/open';
import { isDatabaseEmpty, seedDemoData } from '../src/seed';

const NOW = new Date('2025-05-01T08:00:00.000Z');
const TABLES = ['regions', 'categories', 'shops', 'products', 'product_images', 'product_compositions', 'promo_codes', 'banners'];

function seeded(): Db {
  const db = openDatabase(':memory:');
  seedDemoData(db, { now: NOW, demoPassword: 'velorina-demo' });
  return db;
}

const all = <T>(db: Db, sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
const one = <T>(db: Db, sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;

let db: Db;

beforeAll(() => {
  db = seeded();
});

afterAll(() => db.close());

test('two seeds with the same clock write identical data', () => {
  const other = seeded();
  for (const table of TABLES) {
    expect(all(other, `SELECT * FROM ${table} ORDER BY id`)).toEqual(all(db, `SELECT * FROM ${table} ORDER BY id`));
  }
  const users = (d: Db) => all(d, 'SELECT id, name, phone, email, role, created_at FROM users ORDER BY id');
  expect(users(other)).toEqual(users(db));
  other.close();
});

test('an empty database is told apart from a seeded one', () => {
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
    expect(new Set(cities.map((c) => c.type))).toEqual(new Set(['city']));
  });

  test('a dozen shops, most of them in Aşgabat, every city with at least one', () => {
    const perCity = all<{ name: string; n: number }>(
      db,
      'SELECT r.name, COUNT(s.id) AS n FROM regions r LEFT JOIN shops s ON s.city_id = r.id GROUP BY r.id ORDER BY n DESC',
    );
    expect(perCity.reduce((sum, c) => sum + c.n, 0)).toBe(12);
    expect(perCity[0].name).toBe('Aşgabat');
    expect(perCity[0].n).toBeGreaterThan(6);
    expect(perCity.every((c) => c.n > 0)).toBe(true);
  });

  test('opening hours include a night past midnight, a 24-hour shop and different weekends', () => {
    const shops = all<{ mon_fri_open: string; mon_fri_close: string; sat_sun_open: string; sat_sun_close: string }>(
      db,
      'SELECT * FROM shops',
    );
    expect(shops.some((s) => s.mon_fri_close < s.mon_fri_open)).toBe(true);
    expect(shops.some((s) => s.mon_fri_close === s.mon_fri_open)).toBe(true);
    expect(shops.some((s) => s.sat_sun_open !== s.mon_fri_open || s.sat_sun_close !== s.mon_fri_close)).toBe(true);
  });

  test('delivery terms vary: free and paid delivery, thresholds, minimum orders, pickup on and off', () => {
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
    const rows = all<{ parent_id: number | null; grand: number | null; name_tm: string; name_ru: string; name_en: string }>(
      db,
      'SELECT c.parent_id, p.parent_id AS grand, c.name_tm, c.name_ru, c.name_en FROM categories c LEFT JOIN categories p ON p.id = c.parent_id',
    );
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
      expect(p.name_ru).toMatch(/[а-яё]/i);
      expect(p.name_en).toMatch(/^[\x20-\x7e]+$/);
      expect(p.name_tm.length).toBeGreaterThan(0);
      expect(p.description_ru.length).toBeGreaterThan(20);
      expect(p.photos).toBeGreaterThanOrEqual(1);
      expect(p.photos).toBeLessThanOrEqual(4);
    }
  });

  test('products are filed under leaf categories only', () => {
    const misfiled = one<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM products p WHERE EXISTS (SELECT 1 FROM categories c WHERE c.parent_id = p.category_id)',
    );
    expect(misfiled.n).toBe(0);
  });

  test('stock, availability and prices cover every case the app shows', () => {
    const mix = one<Record<string, number>>(
      db,
      `SELECT SUM(stock IS NULL) AS uncounted, SUM(stock = 0) AS sold_out, SUM(stock BETWEEN 1 AND 5) AS few,
              SUM(stock > 5) AS many, SUM(in_stock = 0) AS hidden, SUM(old_price IS NOT NULL) AS discounted,
              SUM(old_price IS NULL) AS full_price, SUM(delivery_today) AS today, SUM(rating IS NOT NULL) AS rated,
              SUM(rating IS NULL) AS unrated, SUM(min_order IS NOT NULL) AS min_order
         FROM products`,
    );
    for (const value of Object.values(mix)) expect(value).toBeGreaterThan(0);
    const badDiscounts = one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM products WHERE old_price <= price');
    expect(badDiscounts.n).toBe(0);
  });

  test('sorting by popularity and by date gives different orders', () => {
    const ids = (order: string) => all<{ id: number }>(db, `SELECT id FROM products ORDER BY ${order} LIMIT 20`).map((r) => r.id);
    expect(ids('popularity DESC, id')).not.toEqual(ids('created_at DESC, id'));
  });

  test('product slugs are unique web slugs', () => {
    const slugs = all<{ slug: string }>(db, 'SELECT slug FROM products').map((r) => r.slug);
    expect(new Set(slugs).size).toBe(slugs.length);
    expect(slugs.every((s) => /^[a-z0-9-]+$/.test(s))).toBe(true);
  });
});

describe('promo codes and banners', () => {
  test('one valid, one expired, one with a minimum order, one for first orders, one used up', () => {
    const now = NOW.toISOString();
    const promos = all<{ expires_at: string | null; min_order: number | null; first_order_only: number; max_uses: number | null; used_count: number }>(
      db,
      'SELECT * FROM promo_codes',
    );
    const live = (p: (typeof promos)[number]) => (p.expires_at === null || p.expires_at > now) && (p.max_uses === null || p.used_count < p.max_uses);
    expect(promos.some((p) => live(p) && p.min_order === null && !p.first_order_only)).toBe(true);
    expect(promos.some((p) => p.expires_at !== null && p.expires_at < now)).toBe(true);
    expect(promos.some((p) => live(p) && p.min_order !== null)).toBe(true);
    expect(promos.some((p) => live(p) && p.first_order_only === 1)).toBe(true);
    expect(promos.some((p) => p.max_uses !== null && p.used_count >= p.max_uses)).toBe(true);
  });

  test('every city has banners, with and without pictures, linking to products, shops, categories and sorts', () => {
    const banners = all<{ city_id: number; image_url: string | null; link_url: string | null }>(db, 'SELECT * FROM banners');
    const cities = all<{ id: number }>(db, 'SELECT id FROM regions');
    for (const city of cities) expect(banners.some((b) => b.city_id === city.id)).toBe(true);
    expect(banners.some((b) => b.image_url === null)).toBe(true);
    expect(banners.some((b) => b.image_url !== null)).toBe(true);
    const links = banners.map((b) => b.link_url ?? '');
    for (const pattern of [/^\/p\/[a-z0-9-]+$/, /^\/s\/[a-z0-9-]+$/, /^\/catalog\?category=[a-z0-9-]+$/, /^\/catalog\?sort=/]) {
      expect(links.some((l) => pattern.test(l))).toBe(true);
    }
    // Links point at things that exist.
    for (const link of links.filter((l) => l.startsWith('/p/'))) {
      expect(one(db, 'SELECT id FROM products WHERE slug = ?', link.slice(3))).toBeDefined();
    }
  });

  test('the demo account exists with a password', () => {
    const demo = one<{ name: string; password_hash: string | null }>(db, "SELECT * FROM users WHERE phone = '65000000'");
    expect(demo.name).toBe('Demo Buyer');
    expect(demo.password_hash).not.toBeNull();
  });
});
