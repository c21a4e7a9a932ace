import { draftProduct } from './product-drafts';
import { productWriter, weightedKind } from './product-writer';
import { SHOPS } from './shops';
import { type Db } from '../db/open';
import { pick, rngFor } from '../util/prng';

/**
 * Adds `count` generated products, spread over the demo shops, to a database
 * that holds the demo data: a catalogue big enough for load tests. The same
 * count and clock always give the same rows.
 */
export function seedBenchmarkCatalog(db: Db, count: number, now: Date = new Date('2025-05-01T08:00:00.000Z')): void {
  const shopIds = new Set((db.prepare('SELECT id FROM shops').all() as { id: number }[]).map((row) => row.id));
  const shops = SHOPS.filter((shop) => shopIds.has(shop.id));
  if (shops.length === 0) throw new Error('seedBenchmarkCatalog needs the demo shops; seed the demo data first');
  const rng = rngFor(`benchmark:${count}`);
  db.transaction(() => {
    const write = productWriter(db, now);
    let id = (db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM products').get() as { n: number }).n;
    for (let i = 0; i < count; i++) {
      const shop = pick(rng, shops);
      const kind = weightedKind(rng, shop.range);
      id += 1;
      write(rng, { id, shopId: shop.id, kind, draft: draftProduct(rng, kind) });
    }
  })();
}
