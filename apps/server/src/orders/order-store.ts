import { type DeliveryType, type OrderStatus, type PaymentMethod } from './order-status';
import { type Localized } from '../db/catalog';
import { type Db } from '../db/open';
import { notFound } from '../http/errors';

export interface OrderRow {
  id: number;
  number: string | null;
  /** Null once the buyer deleted the account. */
  user_id: number | null;
  /** The first order of those placed together. */
  checkout_id: number | null;
  shop_id: number | null;
  status: OrderStatus;
  delivery_type: DeliveryType;
  scheduled_at: string | null;
  recipient_name: string | null;
  recipient_phone: string | null;
  address_id: number | null;
  delivery_address: string | null;
  note: string | null;
  payment_method: PaymentMethod;
  payment_status: string;
  items_total: number;
  delivery_fee: number;
  discount: number;
  total_amount: number;
  promo_code: string | null;
  courier_name: string | null;
  courier_phone: string | null;
  eta_at: string | null;
  cancel_reason: string | null;
  gift_card_text: string | null;
  /** 0 or 1; null when the order is no gift. */
  gift_anonymous: number | null;
  gift_call_recipient: number | null;
  /** A stored path; null until the shop has sent a photo. */
  photo_url: string | null;
  created_at: string;
  updated_at: string;
}

export interface OrderItemRow extends Localized<'name'> {
  id: number;
  order_id: number;
  product_id: number | null;
  image_url: string | null;
  price: number;
  quantity: number;
  line_total: number;
}

export function findOrder(db: Db, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/** The order when it is the user's; anybody else's is simply not found. */
export function requireUserOrder(db: Db, userId: number, id: number): OrderRow {
  const row = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, userId) as OrderRow | undefined;
  if (!row) throw notFound();
  return row;
}

export function orderItems(db: Db, orderIds: number[]): OrderItemRow[] {
  return db
    .prepare('SELECT * FROM order_items WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY id')
    .all(JSON.stringify(orderIds)) as OrderItemRow[];
}

/** The products an order holds that are still in the catalogue. */
export function orderProductIds(db: Db, orderId: number): number[] {
  const rows = db
    .prepare('SELECT DISTINCT product_id FROM order_items WHERE order_id = ? AND product_id IS NOT NULL')
    .all(orderId) as { product_id: number }[];
  return rows.map((row) => row.product_id);
}

export function recordStatus(db: Db, orderId: number, status: OrderStatus, at: Date) {
  db.prepare('INSERT INTO order_status_history (order_id, status, at) VALUES (?, ?, ?)').run(
    orderId,
    status,
    at.toISOString(),
  );
}

/** Puts the stock that an order took back on the shelf; products whose stock is not counted are left alone. */
export function returnStock(db: Db, orderId: number) {
  db.prepare(
    `UPDATE products SET stock = stock + (SELECT SUM(quantity) FROM order_items WHERE order_id = ? AND product_id = products.id)
      WHERE stock IS NOT NULL AND id IN (SELECT product_id FROM order_items WHERE order_id = ?)`,
  ).run(orderId, orderId);
}

/** Gives a promo code's use back once no order of the checkout that used it still stands. */
export function returnPromoUse(db: Db, order: OrderRow) {
  if (order.promo_code === null) return;
  const standing = db
    .prepare("SELECT 1 FROM orders WHERE checkout_id = ? AND promo_code IS NOT NULL AND status <> 'cancelled' LIMIT 1")
    .get(order.checkout_id ?? order.id);
  if (standing) return;
  db.prepare('UPDATE promo_codes SET used_count = used_count - 1 WHERE code = ? AND used_count > 0').run(
    order.promo_code,
  );
}
