import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { migrations as defaultMigrations, type Migration } from './migrations';

export type Db = Database.Database;

export const MEMORY = ':memory:';

/** Opens (creating folder and file when needed) and brings the schema up to date. */
export function openDatabase(file: string, migrations: Migration[] = defaultMigrations): Db {
  if (file !== MEMORY) fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  if (file !== MEMORY) {
    db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 5000');
  }
  migrate(db, migrations);
  return db;
}

export function schemaVersion(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number;
}

export function migrate(db: Db, migrations: Migration[] = defaultMigrations) {
  const sorted = [...migrations].sort((a, b) => a.version - b.version);
  for (const migration of sorted) {
    if (migration.version <= schemaVersion(db)) continue;
    // The switch has no effect inside a transaction, so it is turned off around it.
    const enforced = db.pragma('foreign_keys', { simple: true }) === 1;
    if (migration.rebuildsTables) db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        migration.up(db);
        if (migration.rebuildsTables && (db.pragma('foreign_key_check') as unknown[]).length > 0) {
          throw new Error(`migration ${migration.version} left rows pointing at nothing`);
        }
        // user_version takes no bound parameters; the value is our own integer.
        db.pragma(`user_version = ${Math.trunc(migration.version)}`);
      })();
    } finally {
      if (migration.rebuildsTables && enforced) db.pragma('foreign_keys = ON');
    }
  }
}
