import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';
import { migrations, type Migration } from '../src/db/migrations';
import { migrate, openDatabase, schemaVersion } from '../src/db/open';

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velorina-db-'));
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

test('a new database gets every migration and foreign keys are enforced', () => {
  const db = openDatabase(':memory:');
  expect(schemaVersion(db)).toBe(Math.max(...migrations.map((m) => m.version)));
  expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
  expect(() => db.prepare("INSERT INTO sessions (user_id, created_at) VALUES (42, 'x')").run()).toThrow(/FOREIGN KEY/);
  db.close();
});

test('a later migration applies once, on top of the existing schema', () => {
  const db = openDatabase(':memory:');
  const next: Migration = {
    version: 1000,
    name: 'probe',
    up: (d) => d.exec('CREATE TABLE probe (id INTEGER PRIMARY KEY)'),
  };
  migrate(db, [...migrations, next]);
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
  const file = path.join(dir, 'nested', 'velorina.db');
  const first = await buildServer({ dbPath: file });
  expect(first.db.pragma('journal_mode', { simple: true })).toBe('wal');
  first.db.prepare("UPDATE shops SET name = 'Renamed' WHERE id = 1").run();
  const products = (first.db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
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
