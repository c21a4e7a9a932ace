import { type Statement } from 'better-sqlite3';

import { type Db } from './open';

const caches = new WeakMap<Db, Map<string, Statement>>();

/**
 * A prepared statement kept for the life of the database. For the hot
 * catalogue queries preparing costs as much as running: keep the SQL text
 * fixed (no values spliced in) so each text is prepared once.
 */
export function statement(db: Db, sql: string): Statement {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}
