/*
 * Checks how the database is opened, migrated and seeded, on real SQLite databases. Most tests
 * work in memory; the restart test needs a file, for which a temporary folder is made before each
 * test and removed after it. The upgrade tests follow one pattern: apply the migrations below a
 * certain version, put in rows by hand or by the seed, run migrate with its default list, and look
 * at what became of the rows.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';
import { migrations, type Migration } from '../src/db/migrations';
import { migrate, openDatabase, schemaVersion } from '../src/db/open';
import { seedDemoData } from '../src/seed';

/**
 * Replaced before each test, so a file left by one test is not seen by the next.
 */
let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velorina-db-'));
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

test('a new database gets every migration and foreign keys are enforced', () => {
  const db = openDatabase(':memory:');
  // The schema version is the highest migration number, not how many there are.
  expect(schemaVersion(db)).toBe(Math.max(...migrations.map((m) => m.version)));
  // SQLite keeps this switch per connection, not in the file, so opening has to turn it on; the
  // insert below for a user that does not exist proves it works.
  expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
  expect(() => db.prepare("INSERT INTO sessions (user_id, created_at) VALUES (42, 'x')").run()).toThrow(/FOREIGN KEY/);
  db.close();
});

test('a later migration applies once, on top of the existing schema', () => {
  const db = openDatabase(':memory:');
  // Version 1000 lies above the real migrations, so it counts as still to be applied.
  const next: Migration = {
    version: 1000,
    name: 'probe',
    up: (d) => d.exec('CREATE TABLE probe (id INTEGER PRIMARY KEY)'),
  };
  migrate(db, [...migrations, next]);
  // The second run must skip the probe: CREATE TABLE without IF NOT EXISTS would throw on a table
  // that is already there.
  migrate(db, [...migrations, next]);
  expect(schemaVersion(db)).toBe(1000);
  expect(db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'probe'").get()).toEqual({ n: 1 });
  db.close();
});

test('a failing migration leaves the schema as it was', () => {
  const db = openDatabase(':memory:');
  const before = schemaVersion(db);
  const broken: Migration = {
    version: 1001,
    name: 'broken',
    // The first statement succeeds and the second is a syntax error, so the table is gone
    // afterwards only if the whole step was rolled back.
    up: (d) => {
      d.exec('CREATE TABLE half (id INTEGER)');
      d.exec('THIS IS NOT SQL');
    },
  };
  expect(() => migrate(db, [...migrations, broken])).toThrow();
  expect(schemaVersion(db)).toBe(before);
  expect(db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'half'").get()).toEqual({ n: 0 });
  db.close();
});

test('a file database is created with its folder, uses WAL, and keeps its data across restarts without reseeding', async () => {
  // The nested folder does not exist yet; opening the database has to create it.
  const file = path.join(dir, 'nested', 'velorina.db');
  const first = await buildServer({ dbPath: file });
  // Can be seen only on a file: an in-memory database does not use WAL.
  expect(first.db.pragma('journal_mode', { simple: true })).toBe('wal');
  // Changes a seeded row, so that seeding again on the second start would show, either in this
  // name or in the product count.
  first.db.prepare("UPDATE shops SET name = 'Renamed' WHERE id = 1").run();
  const products = (first.db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
  // Closed before the second server opens the same file, so that this is a real restart.
  await first.close();

  const second = await buildServer({ dbPath: file });
  expect(second.db.prepare('SELECT name FROM shops WHERE id = 1').get()).toEqual({ name: 'Renamed' });
  expect(second.db.prepare('SELECT COUNT(*) AS n FROM products').get()).toEqual({ n: products });
  await second.close();
});

test('seed: false leaves the catalogue empty', async () => {
  const app = await buildServer({ dbPath: ':memory:', seed: false });
  expect(app.db.prepare('SELECT COUNT(*) AS n FROM products').get()).toEqual({ n: 0 });
  await app.close();
});

test('rebuilding the orders table keeps every order with its lines, its id counter and the checkouts they belong to', () => {
  // Opened directly rather than through openDatabase, so foreign keys are switched on by hand and
  // the migrations stop below version 9.
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrate(
    db,
    migrations.filter((m) => m.version < 9),
  );
  db.exec(`
    INSERT INTO regions (id, name, slug, type) VALUES (1, 'A', 'a', 'city');
    INSERT INTO shops (id, name, slug, city_id, created_at) VALUES (1, 'S', 's', 1, 'x'), (2, 'T', 't', 1, 'x');
    INSERT INTO users (id, name, created_at) VALUES (1, 'U', 'x');
  `);
  // Only the id, the shop and the two timestamps vary. There is no checkout column to fill yet;
  // the migration has to work the groups out.
  const order = db.prepare(
    `INSERT INTO orders (id, user_id, shop_id, status, delivery_type, recipient_name, recipient_phone, payment_method,
       items_total, delivery_fee, total_amount, created_at, updated_at)
     VALUES (?, 1, ?, 'pending', 'pickup', 'U', '61234567', 'cash', 10, 0, 10, ?, ?)`,
  );
  // Two shops placed together, then an order alone; a fourth was placed and is gone.
  order.run(1, 1, '2025-05-01T08:00:00.000Z', 'x');
  order.run(2, 2, '2025-05-01T08:00:00.000Z', 'x');
  order.run(3, 1, '2025-05-02T08:00:00.000Z', 'x');
  order.run(4, 1, '2025-05-03T08:00:00.000Z', 'x');
  // The id counter now stands at 4 while the highest order left is 3, which tells a kept counter
  // from one recomputed from the rows.
  db.prepare('DELETE FROM orders WHERE id = 4').run();
  db.prepare(
    'INSERT INTO order_items (order_id, price, quantity, line_total) VALUES (1, 10, 1, 10), (3, 10, 1, 10)',
  ).run();

  migrate(db);

  // Orders 1 and 2 have the same user and creation time, so they form one checkout, numbered after
  // its first order; order 3 stands alone and gets its own id.
  expect(db.prepare('SELECT id, checkout_id FROM orders ORDER BY id').all()).toEqual([
    { id: 1, checkout_id: 1 },
    { id: 2, checkout_id: 1 },
    { id: 3, checkout_id: 3 },
  ]);
  expect(db.prepare('SELECT order_id FROM order_items ORDER BY order_id').all()).toEqual([
    { order_id: 1 },
    { order_id: 3 },
  ]);
  // Foreign keys must be on again after the rebuild, and the lines must still point at the orders
  // table: a line for order 99 is refused.
  expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
  expect(() =>
    db.prepare('INSERT INTO order_items (order_id, price, quantity, line_total) VALUES (99, 1, 1, 1)').run(),
  ).toThrow(/FOREIGN KEY/);
  const next = db
    .prepare(
      `INSERT INTO orders (user_id, status, delivery_type, payment_method, items_total, delivery_fee, total_amount, created_at, updated_at)
       VALUES (1, 'pending', 'pickup', 'cash', 1, 0, 1, 'x', 'x')`,
    )
    .run();
  // A counter lost in the rebuild would hand out 4 again, the id of the deleted order.
  expect(Number(next.lastInsertRowid)).toBe(5);
  db.close();
});

test('rebuilding the users table keeps every account, its sessions and its id counter; only a confirmed address is unique', () => {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrate(
    db,
    migrations.filter((m) => m.version < 10),
  );
  // Account 3 is added and removed to push the id counter past the highest remaining id, 2.
  db.exec(`
    INSERT INTO users (id, name, phone, email, email_verified, created_at) VALUES
      (1, 'A', '61234567', 'a@example.com', 1, 'x'), (2, 'B', NULL, 'b@example.com', 0, 'x'), (3, 'C', NULL, NULL, 0, 'x');
    DELETE FROM users WHERE id = 3;
    INSERT INTO sessions (id, user_id, created_at) VALUES (1, 1, 'x');
  `);

  migrate(db);

  expect(db.prepare('SELECT id, phone, email, email_verified FROM users ORDER BY id').all()).toEqual([
    { id: 1, phone: '61234567', email: 'a@example.com', email_verified: 1 },
    { id: 2, phone: null, email: 'b@example.com', email_verified: 0 },
  ]);
  expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
  // Deleting the account has to take its session along, which shows that the sessions still refer
  // to the rebuilt table.
  db.prepare('DELETE FROM users WHERE id = 1').run();
  expect(db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
  const add = db.prepare(
    "INSERT INTO users (name, phone, email, email_verified, created_at) VALUES ('N', ?, ?, ?, 'x')",
  );
  // Account 2 holds the same unconfirmed address, so a repeat is allowed while unconfirmed; the
  // new id is 4 because 3 was used up.
  expect(Number(add.run(null, 'b@example.com', 0).lastInsertRowid)).toBe(4);
  // The first confirmed holder is accepted beside two unconfirmed ones; the second confirmed one
  // breaks the unique rule.
  expect(() => add.run(null, 'b@example.com', 1)).not.toThrow();
  expect(() => add.run(null, 'b@example.com', 1)).toThrow(/UNIQUE/);
  // A phone number stays unique without any confirmation, while the accounts above share an empty
  // one freely.
  add.run('61234568', null, 0);
  expect(() => add.run('61234568', null, 0)).toThrow(/UNIQUE/);
  db.close();
});

test("an older database: a shop left paused by its owner's deletion is closed, the demo shops stay open", () => {
  // Found by name, so the test does not depend on the number of that migration.
  const closedShops = migrations.find((m) => m.name === 'closed shops')!.version;
  const db = openDatabase(
    ':memory:',
    migrations.filter((m) => m.version < closedShops),
  );
  // The shops are seeded into the older schema, so they already exist when the remaining
  // migrations run.
  seedDemoData(db, { now: new Date('2025-05-01T08:00:00.000Z'), demoPassword: 'x' });
  db.prepare("UPDATE shops SET status = 'paused' WHERE id = 2").run();

  migrate(db);

  // Shop 2 is the paused one; the exact list also proves that no other seeded shop was closed.
  expect(db.prepare('SELECT id FROM shops WHERE closed = 1').all()).toEqual([{ id: 2 }]);
  db.close();
});
