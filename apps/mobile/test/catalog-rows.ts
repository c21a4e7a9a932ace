/*
 * Reads and writes product and shop rows directly in the test server's database, without going
 * through its HTTP API. `setProduct` and `setShop` both hand their own list of permitted columns
 * to `update`, and the two reading helpers use the same database handle. A change stays in that
 * server until a test writes the old value back.
 */
import { type TestServer } from '../../server/src/testing';

type Value = string | number | null;

const PRODUCT_COLUMNS = [
  'price',
  'old_price',
  'stock',
  'in_stock',
  'min_order',
  'width_cm',
  'height_cm',
  'production_minutes',
  'description_en',
  'description_ru',
  'shop_id',
] as const;
const SHOP_COLUMNS = ['delivery_fee', 'free_delivery_from', 'min_order', 'name', 'status', 'closed'] as const;

interface Db {
  prepare(sql: string): {
    run(...args: Value[]): unknown;
    get(...args: Value[]): unknown;
    all(...args: Value[]): unknown[];
  };
}

/**
 * The cast gives the handle the small `Db` shape declared above; nothing checks at run time that
 * it fits.
 */
function db(server: TestServer): Db {
  return (server.app as unknown as { db: Db }).db;
}

function update(
  server: TestServer,
  table: string,
  allowed: readonly string[],
  id: number,
  fields: Record<string, Value>,
): void {
  for (const [column, value] of Object.entries(fields)) {
    // A column name cannot be bound as a `?` parameter and goes into the SQL text, so it has to be
    // on the list. Fields are written one by one: a wrong name throws after the fields before it
    // have been stored.
    if (!allowed.includes(column)) throw new Error(`not a ${table} column here: ${column}`);
    db(server).prepare(`UPDATE ${table} SET ${column} = ? WHERE id = ?`).run(value, id);
  }
}

/** Gives a seeded product the values a test needs. */
export function setProduct(
  server: TestServer,
  id: number,
  fields: Partial<Record<(typeof PRODUCT_COLUMNS)[number], Value>>,
): void {
  update(server, 'products', PRODUCT_COLUMNS, id, fields);
}

export function setShop(
  server: TestServer,
  id: number,
  fields: Partial<Record<(typeof SHOP_COLUMNS)[number], Value>>,
): void {
  update(server, 'shops', SHOP_COLUMNS, id, fields);
}

/** Ids of `count` seeded products of one shop and of another shop, with their shop ids. */
export function productsOfTwoShops(server: TestServer): { shopA: number; shopB: number; a: number[]; b: number[] } {
  const rows = db(server).prepare('SELECT id, shop_id FROM products ORDER BY id').all() as {
    id: number;
    shop_id: number;
  }[];
  const shopA = rows[0].shop_id;
  // Needs products of at least two shops. With rows 1 and 2 of shop 7 and row 3 of shop 9, `shopA`
  // is 7 with `[1, 2]` and `shopB` is 9 with `[3]`.
  const shopB = rows.find((r) => r.shop_id !== shopA)!.shop_id;
  return {
    shopA,
    shopB,
    a: rows.filter((r) => r.shop_id === shopA).map((r) => r.id),
    b: rows.filter((r) => r.shop_id === shopB).map((r) => r.id),
  };
}

export function slugOf(server: TestServer, id: number): string {
  // The id has to exist: without a row there is nothing to read `slug` from, and the call throws.
  return (db(server).prepare('SELECT slug FROM products WHERE id = ?').get(id) as { slug: string }).slug;
}
