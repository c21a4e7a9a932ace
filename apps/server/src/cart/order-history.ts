import { type Db } from '../db/open';

/**
 * Whether the user has placed an order before, for first-order promo codes;
 * a cancelled order does not count. Orders come with their own migration;
 * until a database has that table, nobody has ordered.
 */
export function hasPlacedOrder(db: Db, userId: number): boolean {
  const hasTable =
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'orders'").get() !== undefined;
  return (
    hasTable &&
    db.prepare("SELECT 1 FROM orders WHERE user_id = ? AND status <> 'cancelled' LIMIT 1").get(userId) !== undefined
  );
}
