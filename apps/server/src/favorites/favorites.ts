import { ON_SALE } from '../catalog/product-rows';
import { productsToJson, type MapContext, type ProductRow } from '../db/catalog';
import { type Db } from '../db/open';
import { fieldError } from '../http/errors';

/** The user's favourite products, the latest first; one taken off sale is left out until it is back. */
export function favoriteProducts(db: Db, userId: number, ctx: MapContext) {
  const rows = db
    .prepare(
      `SELECT p.* FROM favorites f JOIN products p ON p.id = f.product_id WHERE f.user_id = ? AND ${ON_SALE} ORDER BY f.id DESC`,
    )
    .all(userId) as ProductRow[];
  return productsToJson(db, rows, ctx, { withShop: true });
}

/** A product buyers may see; one off sale is as unknown as one that never was. */
export function requireProduct(db: Db, productId: number) {
  if (!db.prepare(`SELECT 1 FROM products p WHERE p.id = ? AND ${ON_SALE}`).get(productId)) {
    throw fieldError('product_id', 'catalog.productUnknown');
  }
}

/** Adds or removes the favourite; answers whether the product is a favourite now. */
export function toggleFavorite(db: Db, userId: number, productId: number, now: Date): boolean {
  return db.transaction(() => {
    const removed = db.prepare('DELETE FROM favorites WHERE user_id = ? AND product_id = ?').run(userId, productId);
    if (removed.changes > 0) return false;
    requireProduct(db, productId);
    db.prepare('INSERT INTO favorites (user_id, product_id, created_at) VALUES (?, ?, ?)').run(
      userId,
      productId,
      now.toISOString(),
    );
    return true;
  })();
}
