import { AVAILABLE, ON_SALE } from '../catalog/product-rows';
import { productsToJson, type MapContext, type ProductRow } from '../db/catalog';
import { type Db } from '../db/open';
import { requireProduct } from '../favorites/favorites';
import { notFound } from '../http/errors';
import { t } from '../i18n';
import { addNotification, announceNotification, trio } from '../notifications/notifications';
import { type RealtimeHub } from '../realtime';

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
      : db
          .prepare('SELECT product_id, created_at FROM waitlist WHERE user_id = ? AND product_id = ?')
          .all(userId, productId)
  ) as WaitlistRow[];
  const products = db
    .prepare(`SELECT p.* FROM products p WHERE p.id IN (SELECT value FROM json_each(?)) AND ${ON_SALE}`)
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

/** A "back in stock" notice stored for a buyer, for the caller to announce once its transaction is over. */
export interface BackInStock {
  userId: number;
  notificationId: number;
}

/**
 * Tells everyone waiting for one of these products that it can be bought
 * again, once per wait: the entry remembers it until the buyer adds the
 * product to the list again. Products still sold out are passed over.
 */
export function noteBackInStock(db: Db, productIds: readonly number[], now: Date): BackInStock[] {
  if (productIds.length === 0) return [];
  return db.transaction(() => {
    const waiting = db
      .prepare(
        `SELECT w.id, w.user_id, p.id AS product_id, p.name_tm, p.name_ru, p.name_en FROM waitlist w
          JOIN products p ON p.id = w.product_id
          WHERE w.notified_at IS NULL AND ${AVAILABLE} AND ${ON_SALE} AND p.id IN (SELECT value FROM json_each(?))
          ORDER BY w.id`,
      )
      .all(JSON.stringify(productIds)) as {
      id: number;
      user_id: number;
      product_id: number;
      name_tm: string;
      name_ru: string;
      name_en: string;
    }[];
    const mark = db.prepare('UPDATE waitlist SET notified_at = ? WHERE id = ?');
    return waiting.map((row) => {
      mark.run(now.toISOString(), row.id);
      const names = { tm: row.name_tm, ru: row.name_ru, en: row.name_en };
      const notificationId = addNotification(
        db,
        {
          userId: row.user_id,
          type: 'waitlist',
          title: trio('notify.backInStockTitle'),
          body: {
            tm: t('tm', 'notify.backInStockBody', { product: names.tm }),
            ru: t('ru', 'notify.backInStockBody', { product: names.ru }),
            en: t('en', 'notify.backInStockBody', { product: names.en }),
          },
          data: { product_id: row.product_id },
        },
        now,
      );
      return { userId: row.user_id, notificationId };
    });
  })();
}

export function announceBackInStock(realtime: RealtimeHub, notices: readonly BackInStock[]) {
  for (const notice of notices) announceNotification(realtime, notice.userId, notice.notificationId, 'waitlist');
}
