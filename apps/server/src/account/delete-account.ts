import { confirmationPrefix } from './email';
import { targetKey } from '../auth/identity';
import { deleteUser, findUserById } from '../auth/users';
import { type Db } from '../db/open';
import { HttpError } from '../http/errors';
import { cancelled } from '../orders/order-changes';
import { canCancel } from '../orders/order-status';
import { type OrderRow } from '../orders/order-store';

export const ordersUnderWay = () => new HttpError(409, 'ORDERS_UNDER_WAY', 'account.ordersUnderWay');

export interface DeletedAccount {
  /** Orders the deletion cancelled. */
  cancelled: OrderRow[];
  /** Stored names of the user's pictures, whose files the caller removes once the rows are gone. */
  uploads: string[];
}

/**
 * Deletes an account as its deletion dialog promises. Open orders are
 * cancelled as a cancel does (stock and promo code uses go back); past
 * orders stay with the shops without the buyer's name, phone, address, note
 * or greeting card text; everything else personal goes with the user row.
 * An order the shop has started on cannot be cancelled, so while one is
 * under way nothing is deleted.
 */
export function deleteAccount(db: Db, userId: number, now: Date): DeletedAccount {
  return db.transaction(() => {
    const user = findUserById(db, userId);
    if (!user) return { cancelled: [], uploads: [] };
    const open = db
      .prepare(
        "SELECT * FROM orders WHERE user_id = ? AND status NOT IN ('delivered', 'completed', 'cancelled') ORDER BY id",
      )
      .all(userId) as OrderRow[];
    if (open.some((order) => !canCancel(order.status))) throw ordersUnderWay();
    const cancelledOrders = open.map((order) => cancelled(db, order, undefined, now));
    db.prepare(
      `UPDATE orders SET recipient_name = NULL, recipient_phone = NULL, delivery_address = NULL, note = NULL, gift_card_text = NULL
        WHERE user_id = ?`,
    ).run(userId);
    const uploadRows = db.prepare('SELECT name FROM uploads WHERE user_id = ?').all(userId) as { name: string }[];
    const uploads = uploadRows.map((row) => row.name);
    const targets = [
      user.phone ? targetKey({ kind: 'phone', value: user.phone }) : null,
      // An unconfirmed address may be somebody else's, whose sign-in code is not this account's to forget.
      user.email && user.email_verified ? targetKey({ kind: 'email', value: user.email }) : null,
    ];
    db.prepare('DELETE FROM otp_codes WHERE target IN (?, ?)').run(...targets);
    // Confirmation codes name the addresses the user tried.
    const prefix = confirmationPrefix(userId);
    db.prepare('DELETE FROM otp_codes WHERE substr(target, 1, ?) = ?').run(prefix.length, prefix);
    // Sessions, addresses, cart, favourites, collections, waiting list, notifications, reviews, push tokens and
    // the rows of the uploads go with the user (ON DELETE CASCADE); the orders keep their rows (ON DELETE SET NULL).
    deleteUser(db, userId);
    return { cancelled: cancelledOrders, uploads };
  })();
}
