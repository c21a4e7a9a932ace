/*
 * Checks how catalogue rows become API answers: opening hours, product JSON, the category tree and
 * the origin that picture URLs start with. One in-memory database is seeded once and shared by the
 * tests, which only read from it. The seed time, the clock in the mapping context and the origin
 * are fixed, so results do not depend on when or where the tests run.
 */
import { type AddressInfo } from 'node:net';

import {
  categoryTree,
  findProduct,
  findShop,
  isShopOpen,
  productsToJson,
  type MapContext,
  type ProductRow,
  type ShopRow,
} from '../src/db/catalog';
import { openDatabase, type Db } from '../src/db/open';
import { listeningOrigin, parsePublicOrigin } from '../src/http/origin';
import { seedDemoData } from '../src/seed';

/**
 * 13:00 on a Thursday in Turkmenistan, used both for seeding and as the mapper's current time.
 */
const NOW = new Date('2025-05-01T08:00:00.000Z');
let db: Db;

beforeAll(() => {
  db = openDatabase(':memory:');
  seedDemoData(db, { now: NOW, demoPassword: 'x' });
});

afterAll(() => db.close());

/**
 * Only the language varies between tests. The origin is deliberately not a local address, so a URL
 * built from anything but the context would not match.
 */
const ctx = (lang: MapContext['lang'] = 'en'): MapContext => ({ lang, origin: 'http://10.0.2.2:8080', now: NOW });

describe('isShopOpen, in Turkmenistan time (UTC+5)', () => {
  // Fills just the four opening-hour columns and casts the result to a full row, which holds only
  // while isShopOpen reads nothing else from the shop.
  const hours = (monFri: [string | null, string | null], satSun: [string | null, string | null]) =>
    ({
      mon_fri_open: monFri[0],
      mon_fri_close: monFri[1],
      sat_sun_open: satSun[0],
      sat_sun_close: satSun[1],
    }) as ShopRow;
  // 2025-05-01 is a Thursday, 2025-05-03 a Saturday. Times are UTC; local = UTC + 5 h.
  test.each([
    ['night shop at 23:30', hours(['20:00', '04:00'], ['20:00', '04:00']), '2025-05-01T18:30:00Z', true],
    ['night shop at 01:00', hours(['20:00', '04:00'], ['20:00', '04:00']), '2025-05-01T20:00:00Z', true],
    ['night shop at 12:00', hours(['20:00', '04:00'], ['20:00', '04:00']), '2025-05-01T07:00:00Z', false],
    ['night shop at 04:00 sharp', hours(['20:00', '04:00'], ['20:00', '04:00']), '2025-05-01T23:00:00Z', false],
    ['24-hour shop at 03:00', hours(['00:00', '00:00'], ['00:00', '00:00']), '2025-05-01T22:00:00Z', true],
    ['day shop at 09:00', hours(['09:00', '19:00'], ['10:00', '16:00']), '2025-05-01T04:00:00Z', true],
    ['day shop at 19:00 sharp', hours(['09:00', '19:00'], ['10:00', '16:00']), '2025-05-01T14:00:00Z', false],
    ['weekend hours on Saturday 17:00', hours(['09:00', '19:00'], ['10:00', '16:00']), '2025-05-03T12:00:00Z', false],
    ['weekday hours on Thursday 17:00', hours(['09:00', '19:00'], ['10:00', '16:00']), '2025-05-01T12:00:00Z', true],
    ['unreadable hours', hours([null, null], ['x', 'y']), '2025-05-03T12:00:00Z', true],
  ])('%s: %s', (_case, shop, at, expected) => {
    expect(isShopOpen(shop, new Date(at))).toBe(expected);
  });
});

describe('product JSON', () => {
  // Picks the first product with an old price by id, so repeated calls return the same row.
  const discounted = () =>
    db.prepare('SELECT * FROM products WHERE old_price IS NOT NULL ORDER BY id LIMIT 1').get() as ProductRow;

  test('carries absolute picture URLs for the request origin, first photo as image_url', () => {
    // The shop part, with its logo and open state, is asked for through withShop; later calls
    // leave the option out.
    const [json] = productsToJson(db, [discounted()], ctx(), { withShop: true });
    expect(json.images.length).toBeGreaterThan(0);
    for (const image of json.images)
      expect(image.url).toMatch(/^http:\/\/10\.0\.2\.2:8080\/media\/products\/\d+\/\d\.svg$/);
    expect(json.image_url).toBe(json.images[0].url);
    expect(json.shop?.logo_url).toMatch(/^http:\/\/10\.0\.2\.2:8080\/media\/shops\/\d+\/logo\.svg$/);
    expect(typeof json.shop?.is_open_now).toBe('boolean');
  });

  test('states the discount as a whole percentage of the old price', () => {
    const row = discounted();
    const [json] = productsToJson(db, [row], ctx());
    // The saving is measured against the old price, not the current one: from 200 down to 150 is
    // 25 percent, not 33.
    expect(json.discount_percent).toBe(Math.round(((row.old_price! - row.price) / row.old_price!) * 100));
    expect(json.discount_percent).toBeGreaterThan(0);
  });

  test('has its names in three languages and compositions in the request language', () => {
    // The % is the LIKE wildcard, matching any rose bouquet in the seed, so the compositions below
    // are known to begin with a rose.
    const row = db
      .prepare('SELECT * FROM products WHERE name_en LIKE ? ORDER BY id LIMIT 1')
      .get('Bouquet of % roses') as ProductRow;
    const [en] = productsToJson(db, [row], ctx('en'));
    const [ru] = productsToJson(db, [row], ctx('ru'));
    // Names come in three languages at once and leave the choice to the client, while composition
    // names are already resolved to the request's language.
    expect(en.name).toEqual({ tm: row.name_tm, ru: row.name_ru, en: row.name_en });
    expect(en.compositions[0].name).toMatch(/ rose$/);
    expect(ru.compositions[0].name).toMatch(/ роза$/);
    expect(en.compositions[0].qty).toMatch(/^\d+$/);
  });

  // SQLite has no boolean type and returns 0 or 1, so the mapper has to convert. A null stock
  // means uncounted and must not turn into 0, which would read as sold out.
  test('reads booleans as booleans and keeps an uncounted stock as null', () => {
    const row = db.prepare('SELECT * FROM products WHERE stock IS NULL ORDER BY id LIMIT 1').get() as ProductRow;
    const [json] = productsToJson(db, [row], ctx());
    expect(json.stock).toBeNull();
    expect(typeof json.in_stock).toBe('boolean');
    expect(typeof json.delivery_today).toBe('boolean');
  });

  // The same function takes either key: a number is looked up as an id, a string as a slug. A miss
  // gives undefined and does not throw.
  test('finds products and shops by id and by slug', () => {
    const row = findProduct(db, 1) as ProductRow;
    expect(findProduct(db, row.slug)?.id).toBe(1);
    expect(findShop(db, 'rose-garden')?.name).toBe('Rose Garden');
    expect(findProduct(db, 99999)).toBeUndefined();
  });
});

test('the category tree nests children under their parents', () => {
  const tree = categoryTree(db, ctx());
  const bouquets = tree.find((c) => c.slug === 'bouquets');
  expect(bouquets?.parent_id).toBeNull();
  // arrayContaining ignores order and extra entries, so the seed may gain more child categories
  // without breaking this.
  expect(bouquets?.children.map((c) => c.slug)).toEqual(expect.arrayContaining(['roses', 'tulips', 'peonies']));
  expect(bouquets?.children.every((c) => c.parent_id === bouquets.id)).toBe(true);
  expect(bouquets?.image_url).toBe('http://10.0.2.2:8080/media/categories/bouquets.svg');
});

describe('the public origin', () => {
  // A wildcard address is somewhere to listen but not somewhere to connect, so it becomes
  // localhost. IPv6 addresses need square brackets, or their colons would run into the port.
  // Without a socket there is no port to add.
  test.each<[string, AddressInfo | null, string]>([
    ['everywhere on IPv4', { address: '0.0.0.0', family: 'IPv4', port: 8080 }, 'http://localhost:8080'],
    ['everywhere on IPv6', { address: '::', family: 'IPv6', port: 8080 }, 'http://localhost:8080'],
    ['one IPv4 address', { address: '127.0.0.1', family: 'IPv4', port: 41234 }, 'http://127.0.0.1:41234'],
    ['one IPv6 address', { address: '::1', family: 'IPv6', port: 8080 }, 'http://[::1]:8080'],
    ['no socket yet', null, 'http://localhost'],
  ])('listening %s is reached at %s', (_case, address, origin) => {
    expect(listeningOrigin(address)).toBe(origin);
  });

  // A trailing slash is dropped so that paths starting with a slash can be appended directly, and
  // an explicit port is kept.
  test.each([
    ['https://api.example.tm', 'https://api.example.tm'],
    ['https://api.example.tm/', 'https://api.example.tm'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
  ])('%s is taken as %s', (text, origin) => {
    expect(parsePublicOrigin(text)).toBe(origin);
  });

  // Only a bare http or https origin passes. Each entry breaks one part of that: no scheme, a
  // different scheme, a path, a user name, a query.
  test.each([
    'api.example.tm',
    'ftp://api.example.tm',
    'https://api.example.tm/v1',
    'https://a@api.example.tm',
    'https://x.tm/?a=1',
  ])('%s is refused as a configuration mistake', (text) => {
    expect(() => parsePublicOrigin(text)).toThrow(/public origin/);
  });
});
