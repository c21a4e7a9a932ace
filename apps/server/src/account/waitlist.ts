import { productsToJson, type MapContext, type ProductRow } from '../db/catalog';
import type { Db } from '../db/open';
import { requireProduct } from '../favorites/favorites';
import { notFound } from '../http/errors';

interface WaitlistRow {
  product_id: number;
  created_at: string;
}

/**
 * Puts a product on the user's waiting list. Adding it again keeps the
 * first date and clears an earlier "back in stock" notice, so the user is
 * told again when it next comes back.
 */
export function addToWaitlist(db: Db, userId: number, productId: number, now: Date) {
  requireProduct(db, productId);
  db.prepare(
    `INSERT INTO waitlist (user_id, product_id, created_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, product_id) DO UPDATE SET notified_at = NULL`,
  ).run(userId, productId, now.toISOString());
}

/** Entries as the app reads them: the product with its current stock, and since when it is awaited. */
export function waitlistEntries(db: Db, userId: number, ctx: MapContext, productId?: number) {
  const rows = (
    productId === undefined
      ? db.prepare('SELECT product_id, created_at FROM waitlist WHERE user_id = ? ORDER BY id DESC').all(userId)
      : db.prepare('SELECT product_id, created_at FROM waitlist WHERE user_id = ? AND product_id = ?').all(userId, productId)
  ) as WaitlistRow[];
  const products = db
    .prepare('SELECT * FROM products WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(rows.map((row) => row.product_id))) as ProductRow[];
  const json = new Map(productsToJson(db, products, ctx, { withShop: true }).map((p) => [p.id, p]));
  return rows.flatMap((row) => {
    const product = json.get(row.product_id);
    return product ? [{ product, since: row.created_at }] : [];
  });
}

/** Takes a product off the user's list; a product that is not on it is not found. */
export function removeFromWaitlist(db: Db, userId: number, productId: number) {
  const result = db.prepare('DELETE FROM waitlist WHERE user_id = ? AND product_id = ?').run(userId, productId);
  if (result.changes === 0) throw notFound();
}
