/*
 * Checks product search in two ways. The first part queries /v1/products on one seeded app and
 * compares the answers with SQL counts on the same database; the second calls searchProducts
 * directly on a larger generated catalogue and compares it with a plain SQL version of the same
 * search. The tests on the shared app mostly read, but two near the end of that part write to its
 * database to show that searches follow changes. The first of them undoes its changes and the
 * second does not, so a test placed after them would see altered data.
 */
import { call, expectRefusedField, makeApp, type TestApp } from './helpers';
import { type ProductFilters } from '../src/catalog/product-index';
import { searchProducts } from '../src/catalog/product-search';
import { foldText } from '../src/catalog/search-text';
import { type ProductRow } from '../src/db/catalog';
import { openDatabase, type Db } from '../src/db/open';
import { seedDemoData } from '../src/seed';
import { seedBenchmarkCatalog } from '../src/seed/benchmark';

let t: TestApp;

beforeAll(async () => {
  t = await makeApp({ seed: true });
});

afterAll(() => t.app.close());

/**
 * Only the fields the checks below use; a list item may carry more, such as image_url. A null
 * rating means the product is unrated.
 */
interface Listed {
  id: number;
  name: { tm: string; ru: string; en: string };
  price: number;
  rating: number | null;
  reviews_count: number;
  popularity: number;
  created_at: string;
  delivery_today: boolean;
  category_id: number;
  shop_id: number;
  shop: { id: number; city_id: number };
}

/** Every product a query finds, page after page of 100. */
async function everything(query: string): Promise<{ items: Listed[]; total: number }> {
  const items: Listed[] = [];
  // The loop has no condition of its own and ends on the last page. A search that finds nothing
  // also ends after one request, because page 1 is already at or past last_page.
  for (let page = 1; ; page++) {
    const res = await call(t.app, 'GET', `/v1/products?${query}&per_page=100&page=${page}`);
    expect(res.status).toBe(200);
    items.push(...res.body.data);
    if (page >= res.body.meta.last_page) return { items, total: res.body.meta.total };
  }
}

/**
 * Encoding is needed because the texts hold spaces and letters outside ASCII: 'roses RED' becomes
 * q=roses%20RED.
 */
const q = (text: string) => `q=${encodeURIComponent(text)}`;
/**
 * Joins the three languages and folds them as the search does, so checks against it must use
 * folded text: 'роз', not 'РОЗ'.
 */
const names = (p: Listed) => foldText(`${p.name.tm} ${p.name.ru} ${p.name.en}`);
/**
 * The query has to name its count n, or the result is undefined.
 */
const dbCount = (sql: string, ...params: unknown[]) => (t.app.db.prepare(sql).get(...params) as { n: number }).n;

describe('filters', () => {
  // Includes the parent itself, as the category filter does, and goes one level down only.
  const subCategories = (parent: number) =>
    (
      t.app.db.prepare('SELECT id FROM categories WHERE id = ? OR parent_id = ?').all(parent, parent) as {
        id: number;
      }[]
    ).map((r) => r.id);
  const cityOfShop = (shopId: number) =>
    (t.app.db.prepare('SELECT city_id FROM shops WHERE id = ?').get(shopId) as { city_id: number }).city_id;

  // Each case gives a title, a query string, a test that each found product must pass, and a SQL
  // count as reference. SQLite's LIKE ignores case for ASCII letters only, so the Turkmen
  // references list both 'ýürek' and 'Ýürek', while '%red%' also finds 'Red'. The Russian
  // references rely on the seeded names having the word in lower case.
  test.each<[string, string, (p: Listed) => boolean, string]>([
    [
      'Russian text in capitals',
      q('РОЗ'),
      (p) => names(p).includes('роз'),
      "SELECT COUNT(*) AS n FROM products WHERE name_ru LIKE '%роз%'",
    ],
    [
      'Turkmen text with Ý and Ü in capitals',
      q('ÝÜREK'),
      (p) => names(p).includes('ýürek'),
      "SELECT COUNT(*) AS n FROM products WHERE name_tm LIKE '%ýürek%' OR name_tm LIKE '%Ýürek%'",
    ],
    [
      'Turkmen text with Ş and Ý in capitals',
      q('ŞLÝAPA'),
      (p) => names(p).includes('şlýapa'),
      "SELECT COUNT(*) AS n FROM products WHERE name_tm LIKE '%şlýapa%' OR name_tm LIKE '%Şlýapa%'",
    ],
    [
      'Russian е for ё',
      q('желтых'),
      (p) => p.name.ru.includes('жёлтых'),
      "SELECT COUNT(*) AS n FROM products WHERE name_ru LIKE '%жёлтых%'",
    ],
    [
      'two words, in any order',
      q('roses RED'),
      (p) => names(p).includes('red') && names(p).includes('roses'),
      "SELECT COUNT(*) AS n FROM products WHERE name_en LIKE '%red%' AND name_en LIKE '%roses%'",
    ],
    [
      'a category with its sub-categories',
      'category=1',
      (p) => subCategories(1).includes(p.category_id),
      'SELECT COUNT(*) AS n FROM products WHERE category_id IN (1, 2, 3, 4, 5)',
    ],
    [
      'a sub-category alone',
      'category=3',
      (p) => p.category_id === 3,
      'SELECT COUNT(*) AS n FROM products WHERE category_id = 3',
    ],
    [
      'a shop',
      'shop=2',
      (p) => p.shop_id === 2 && p.shop.id === 2,
      'SELECT COUNT(*) AS n FROM products WHERE shop_id = 2',
    ],
    [
      'a city',
      'city_id=3',
      (p) => cityOfShop(p.shop_id) === 3 && p.shop.city_id === 3,
      'SELECT COUNT(*) AS n FROM products p JOIN shops s ON s.id = p.shop_id WHERE s.city_id = 3',
    ],
    [
      'a price range, both ends included',
      'min_price=100.0&max_price=200',
      (p) => p.price >= 100 && p.price <= 200,
      'SELECT COUNT(*) AS n FROM products WHERE price BETWEEN 100 AND 200',
    ],
    [
      'a minimum rating, leaving out the unrated',
      'min_rating=4.5',
      (p) => p.rating !== null && p.rating >= 4.5,
      'SELECT COUNT(*) AS n FROM products WHERE rating >= 4.5',
    ],
    [
      'delivery today',
      'delivery_today=true',
      (p) => p.delivery_today,
      'SELECT COUNT(*) AS n FROM products WHERE delivery_today = 1',
    ],
    [
      'delivery today as 1',
      'delivery_today=1',
      (p) => p.delivery_today,
      'SELECT COUNT(*) AS n FROM products WHERE delivery_today = 1',
    ],
    ['delivery today false filters nothing', 'delivery_today=false', () => true, 'SELECT COUNT(*) AS n FROM products'],
    [
      'everything at once',
      `${q('Роз')}&category=1&city_id=1&min_price=100&max_price=400&min_rating=4&delivery_today=true&sort=price_asc`,
      (p) =>
        names(p).includes('роз') &&
        subCategories(1).includes(p.category_id) &&
        p.shop.city_id === 1 &&
        p.price >= 100 &&
        p.price <= 400 &&
        (p.rating ?? 0) >= 4 &&
        p.delivery_today,
      `SELECT COUNT(*) AS n FROM products p JOIN shops s ON s.id = p.shop_id
        WHERE p.name_ru LIKE '%роз%' AND p.category_id IN (1, 2, 3, 4, 5) AND s.city_id = 1 AND p.price BETWEEN 100 AND 400
          AND p.rating >= 4 AND p.delivery_today = 1`,
    ],
  ])('%s', async (_case, query, matches, reference) => {
    const { items, total } = await everything(query);
    const expected = dbCount(reference);
    // Guards against an empty case: with no products expected, every() below would be true
    // whatever the search did.
    expect(expected).toBeGreaterThan(0);
    expect(total).toBe(expected);
    expect(items).toHaveLength(expected);
    // The counts and this check need each other: the count shows that nothing is missing, and the
    // predicate shows that nothing wrong took a missing product's place.
    expect(items.every(matches)).toBe(true);
  });

  test('a text of spaces, an unknown category or shop, and a reversed price range', async () => {
    // A text of spaces contains no word to look for, so it filters nothing and the total is the
    // whole catalogue.
    expect((await everything(q('   '))).total).toBe(dbCount('SELECT COUNT(*) AS n FROM products'));
    expect((await everything('category=999')).total).toBe(0);
    expect((await everything('shop=999')).total).toBe(0);
    // No price is both at least 300 and at most 100, so the answer is empty; the range is neither
    // swapped nor refused.
    expect((await everything('min_price=300&max_price=100')).total).toBe(0);
    expect((await everything(q('no-such-flower'))).total).toBe(0);
  });
});

describe('sort orders', () => {
  // Fails only when an item strictly belongs before its predecessor, so ties pass. With price_asc,
  // 100, 100, 120 is in order, but in 120, 100 the second item has 100 < 120 and the check fails.
  const ordered = <T>(items: T[], before: (a: T, b: T) => boolean) =>
    items.every((item, i) => i === 0 || !before(item, items[i - 1]));

  // 'new' and 'newest' name the same order. For rating, null counts as -1, below any real rating,
  // so an unrated product may not stand before a rated one.
  test.each<[string, (a: Listed, b: Listed) => boolean]>([
    ['popular', (a, b) => a.popularity > b.popularity],
    ['new', (a, b) => a.created_at > b.created_at],
    ['newest', (a, b) => a.created_at > b.created_at],
    ['rating', (a, b) => (a.rating ?? -1) > (b.rating ?? -1)],
    ['price_asc', (a, b) => a.price < b.price],
    ['price_desc', (a, b) => a.price > b.price],
  ])('%s: every product is in order after the one before it, across pages', async (sort, before) => {
    const { items, total } = await everything(`sort=${sort}&category=1`);
    expect(items).toHaveLength(total);
    // Products with equal sort values could be repeated or skipped between pages if ties were not
    // broken the same way each time. Distinct ids, as many as the total, rule that out.
    expect(new Set(items.map((p) => p.id)).size).toBe(total);
    expect(ordered(items, before)).toBe(true);
  });

  test('popular is the default order, and unrated products come last by rating', async () => {
    const plain = (await call(t.app, 'GET', '/v1/products')).body.data.map((p: Listed) => p.id);
    const popular = (await call(t.app, 'GET', '/v1/products?sort=popular')).body.data.map((p: Listed) => p.id);
    expect(plain).toEqual(popular);
    const { items } = await everything('sort=rating');
    const firstUnrated = items.findIndex((p) => p.rating === null);
    // Above 0 means that the list has an unrated product and does not start with one. A result of
    // -1 would make the slice below meaningless.
    expect(firstUnrated).toBeGreaterThan(0);
    expect(items.slice(firstUnrated).every((p) => p.rating === null)).toBe(true);
  });
});

describe('pages', () => {
  test('20 a page by default, with page, last page and total; the pages do not overlap', async () => {
    const total = dbCount('SELECT COUNT(*) AS n FROM products');
    const first = await call(t.app, 'GET', '/v1/products?sort=price_asc');
    const second = await call(t.app, 'GET', '/v1/products?sort=price_asc&page=2');
    expect(first.body.data).toHaveLength(20);
    // last_page rounds up: 324 products at 20 a page are 16 full pages and one of 4, so 17.
    expect(first.body.meta).toEqual({ page: 1, last_page: Math.ceil(total / 20), total });
    expect(second.body.meta.page).toBe(2);
    const ids = [...first.body.data, ...second.body.data].map((p: Listed) => p.id);
    // Two pages of 20 make 40 distinct ids only if no product stands on both.
    expect(new Set(ids).size).toBe(40);
    // Equality is allowed because products of the same price can fall on both sides of the page
    // break.
    expect(second.body.data[0].price).toBeGreaterThanOrEqual(first.body.data[19].price);
  });

  test('per_page is capped at 100; a page past the end is empty but keeps the total', async () => {
    const total = dbCount('SELECT COUNT(*) AS n FROM products');
    const big = await call(t.app, 'GET', '/v1/products?per_page=500');
    expect(big.body.data).toHaveLength(100);
    // The cap also has to reach the page count: for 324 products last_page is 4, not the 1 that
    // 500 a page would give.
    expect(big.body.meta.last_page).toBe(Math.ceil(total / 100));
    // The requested page is echoed back as 99 instead of being moved to the last one.
    const past = await call(t.app, 'GET', '/v1/products?page=99');
    expect(past.status).toBe(200);
    expect(past.body).toEqual({ data: [], meta: { page: 99, last_page: Math.ceil(total / 20), total } });
  });

  test('a list item carries its shop and absolute picture URLs', async () => {
    const [item] = (await call(t.app, 'GET', '/v1/products?per_page=1')).body.data;
    expect(item.shop).toMatchObject({ id: item.shop_id, name: expect.any(String), is_open_now: expect.any(Boolean) });
    expect(item.image_url).toMatch(new RegExp(`^${t.origin}/media/products/${item.id}/1\\.svg$`));
  });
});

// Bad values are refused by name rather than ignored or corrected. That differs from per_page=500,
// which is lowered to 100.
test.each([
  ['page=abc', 'page'],
  ['page=0', 'page'],
  ['page=1.5', 'page'],
  ['per_page=x', 'per_page'],
  ['min_price=-1', 'min_price'],
  ['max_price=cheap', 'max_price'],
  ['min_rating=6', 'min_rating'],
  ['category=roses', 'category'],
  ['city_id=-3', 'city_id'],
  ['delivery_today=maybe', 'delivery_today'],
  ['sort=cheapest', 'sort'],
  [`q=${'a'.repeat(201)}`, 'q'],
])('%s is a 422 naming %s', async (query, field) => {
  const res = await call(t.app, 'GET', `/v1/products?${query}`, undefined, { 'accept-language': 'ru' });
  expectRefusedField(res, field);
});

// The changes are written straight to the database, with no call to tell the search about them, so
// it has to notice them by itself. The steps depend on each other and on product 5000 existing
// until the end.
test('a search sees products added, renamed, repriced or moved to another city a moment before', async () => {
  const db = t.app.db;
  const find = async (query: string) => (await everything(query)).items.map((p) => p.id);
  db.prepare(
    `INSERT INTO products (id, shop_id, category_id, slug, name_tm, name_ru, name_en, price, created_at)
     VALUES (5000, 1, 3, 'blue-tulips-5000', 'Gök lale', 'Синий тюльпан', 'Blue tulip', 77, '2025-04-30T00:00:00Z')`,
  ).run();
  // Exactly one result also shows that no seeded product matches this word; otherwise the checks
  // below would prove less.
  expect(await find(q('СИНИЙ'))).toEqual([5000]);

  db.prepare("UPDATE products SET name_ru = 'Лазурный тюльпан', price = 7777 WHERE id = 5000").run();
  // The old name must stop matching, not just the new one start.
  expect(await find(q('синий'))).toEqual([]);
  expect(await find(`${q('лазурный')}&min_price=7000`)).toEqual([5000]);

  // The product row is not touched here. It changes city through its shop, so a search that
  // watched products alone would miss this.
  db.prepare('UPDATE shops SET city_id = 6 WHERE id = 1').run();
  expect(await find(`${q('лазурный')}&city_id=6`)).toEqual([5000]);
  // Moves the shop back because the app is shared, and with it the other products of shop 1.
  db.prepare('UPDATE shops SET city_id = 1 WHERE id = 1').run();

  db.prepare('DELETE FROM products WHERE id = 5000').run();
  expect(await find(q('лазурный'))).toEqual([]);
});

test('search answers show stock, discounts, pictures and shops as they are now, not as first read', async () => {
  const db = t.app.db;
  // Takes the cheapest product of shop 2. The updates below leave its price alone, so the second
  // call returns the same product, and running out of stock does not remove it from the list.
  const card = async () => (await call(t.app, 'GET', '/v1/products?shop=2&sort=price_asc&per_page=1')).body.data[0];
  const before = await card();
  // List items leave out the description.
  expect(before.description).toBeUndefined();

  // Doubling the price gives a round discount: a price of 80 against an old price of 160 is 50
  // percent off. This and the next two changes stay in the shared database.
  db.prepare('UPDATE products SET stock = 0, in_stock = 0, old_price = price * 2 WHERE id = ?').run(before.id);
  // Removes the picture the card showed first, so its URL has to change.
  db.prepare('DELETE FROM product_images WHERE product_id = ? AND sort = 1').run(before.id);
  db.prepare("UPDATE shops SET name = 'Rose Garden Nights' WHERE id = 2").run();
  const after = await card();
  expect(after).toMatchObject({
    id: before.id,
    stock: 0,
    in_stock: false,
    old_price: before.price * 2,
    discount_percent: 50,
  });
  expect(after.image_url).not.toBe(before.image_url);
  expect(after.shop.name).toBe('Rose Garden Nights');

  // Picture URLs are built on the server's own origin, whatever Host a request names.
  const viaOtherHost = await t.app.inject({
    url: '/v1/products?shop=2&sort=price_asc&per_page=1',
    headers: { host: 'evil.example' },
  });
  // The logo URL must start with the server's origin and not with the Host header sent above.
  expect(JSON.parse(viaOtherHost.body).data[0].shop.logo_url).toBe(`${t.origin}/media/shops/2/logo.svg`);
});

describe('over a generated catalogue of a few thousand products', () => {
  let db: Db;

  beforeAll(() => {
    db = openDatabase(':memory:');
    // The fixed date makes seeding repeatable; the test that seeds a second database and compares
    // rows depends on it.
    seedDemoData(db, { now: new Date('2025-05-01T08:00:00.000Z'), demoPassword: 'x' });
    seedBenchmarkCatalog(db, 3000);
    // Makes foldText callable from SQL. SQLite's own lower() handles ASCII only, so without this
    // the reference could not match Cyrillic or Turkmen capitals.
    db.function('fold', (text: unknown) => foldText(String(text)));
  });

  afterAll(() => db.close());

  /** The same search written out in plain SQL, as the reference. */
  function reference(filters: ProductFilters, limit: number, offset: number) {
    // The constant 1 keeps the WHERE clause valid when no filter is set.
    const where: string[] = ['1'];
    const params: unknown[] = [];
    // Each word becomes a condition of its own, so order does not matter: 'tulips pink' asks for
    // names holding both words anywhere. An empty text gives no words and no condition.
    for (const word of foldText(filters.q ?? '')
      .split(/\s+/)
      .filter(Boolean)) {
      // instr looks for the word literally, whereas LIKE would treat % and _ as wildcards.
      where.push("instr(fold(p.name_tm || ' ' || p.name_ru || ' ' || p.name_en), ?) > 0");
      params.push(word);
    }
    if (filters.category) {
      where.push('p.category_id IN (SELECT id FROM categories WHERE id = ? OR parent_id = ?)');
      params.push(filters.category, filters.category);
    }
    if (filters.city_id) {
      where.push('s.city_id = ?');
      params.push(filters.city_id);
    }
    // Compared with undefined, not tested for truth, so that a bound of 0 still counts as given.
    if (filters.min_price !== undefined) {
      where.push('p.price >= ?');
      params.push(filters.min_price);
    }
    if (filters.max_price !== undefined) {
      where.push('p.price <= ?');
      params.push(filters.max_price);
    }
    if (filters.min_rating !== undefined) {
      // In SQL a null rating fails this comparison, so unrated products drop out without a
      // condition of their own.
      where.push('p.rating >= ?');
      params.push(filters.min_rating);
    }
    if (filters.delivery_today) where.push('p.delivery_today = 1');
    // Each order ends in the id, so ties have one fixed result and pages can be compared id by id.
    // The two newest-first orders break ties by the highest id, the others by the lowest. SQLite
    // treats null as smallest, so DESC puts unrated products last.
    const order = {
      popular: 'p.popularity DESC, p.id',
      new: 'p.created_at DESC, p.id DESC',
      newest: 'p.created_at DESC, p.id DESC',
      rating: 'p.rating DESC, p.reviews_count DESC, p.id',
      price_asc: 'p.price, p.id',
      price_desc: 'p.price DESC, p.id',
    }[filters.sort ?? 'popular'];
    const from = `FROM products p JOIN shops s ON s.id = p.shop_id WHERE ${where.join(' AND ')}`;
    // Counted without the limit, since total covers the whole search and not one page.
    const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number }).n;
    const ids = (
      db.prepare(`SELECT p.* ${from} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...params, limit, offset) as ProductRow[]
    ).map((row) => row.id);
    return { ids, total };
  }

  test('holds the demo products and the generated ones, and the same count gives the same rows', () => {
    expect((db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n).toBe(324 + 3000);
    const again = openDatabase(':memory:');
    seedDemoData(again, { now: new Date('2025-05-01T08:00:00.000Z'), demoPassword: 'x' });
    seedBenchmarkCatalog(again, 3000);
    const rows = (d: Db) => d.prepare('SELECT * FROM products WHERE id > 324 ORDER BY id').all();
    // Generated products have ids above 324, after the demo ones, so this compares just the
    // generated rows, column by column.
    expect(rows(again)).toEqual(rows(db));
    again.close();
  });

  // The number is the offset, not a page: the last case skips 2000 products and compares the 20
  // after them.
  test.each<[ProductFilters, number]>([
    [{ q: 'роз', category: 1, min_price: 100, sort: 'price_asc', city_id: 1 }, 0],
    [{ q: 'Gül', category: 6, min_price: 150, max_price: 600, sort: 'price_desc', city_id: 1 }, 20],
    [{ q: 'tulips pink', sort: 'new' }, 0],
    [{ category: 9, min_rating: 4.2, sort: 'rating' }, 40],
    [{ delivery_today: true, city_id: 5, sort: 'popular' }, 60],
    [{ sort: 'newest' }, 2000],
  ])('%j from %i agrees with plain SQL, page and total', (filters, offset) => {
    const expected = reference(filters, 20, offset);
    // Makes sure the offset lands inside the results; otherwise two empty pages would agree and
    // prove nothing.
    expect(expected.total).toBeGreaterThan(offset);
    expect(searchProducts(db, filters, 20, offset)).toEqual(expected);
  });
});
