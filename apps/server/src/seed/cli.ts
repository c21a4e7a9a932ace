/*
 * Rebuilds the demo database from the command line and prints how many cities, shops and products
 * it now holds.
 */
import fs from 'node:fs';

import { config, demoPassword } from '../config';
import { seedDemoData } from './index';
import { openDatabase } from '../db/open';

/** Deletes the database file and creates it again with fresh demo data. */
function main() {
  const file = process.env.DB_PATH || config.defaultDbPath;
  // SQLite's write-ahead log lives in the two side files, so they must go too; force lets missing
  // files pass.
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  const db = openDatabase(file);
  try {
    seedDemoData(db, { now: new Date(), demoPassword: demoPassword(process.env.NODE_ENV !== 'production') });
    const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    console.log(
      `Demo data written to ${file}: ${count('regions')} cities, ${count('shops')} shops, ${count('products')} products.`,
    );
  } finally {
    db.close();
  }
}

main();
