/*
 * Builds the JSON the app receives for orders from their rows and the tables around them.
 * `ordersToJson` loads lines, status history, reviewed products and shops with one query each for
 * the whole list, groups them in memory, and then assembles each order from those maps. A single
 * order takes the same path as a list of one, so both have the same shape.
 */
import { giftToJson } from './gift';
import { canCancel, canReview, flowOf, isFinished, type OrderStatus } from './order-status';
import { orderItems, type OrderItemRow, type OrderRow } from './order-store';
import { localized, shopToJson, type MapContext, type ShopRow } from '../db/catalog';
import { type Db } from '../db/open';
import { absoluteUrl } from '../http/origin';

interface HistoryRow {
  order_id: number;
  status: OrderStatus;
  at: string;
}

/**
 * Rows keep their incoming order within a group, so a query's ORDER BY still holds there. A key
 * without rows has no entry, hence the `?? []` at the lookups.
 */
function groupBy<T>(rows: T[], key: (row: T) => number): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const row of rows) {
    const list = map.get(key(row));
    if (list) list.push(row);
    else map.set(key(row), [row]);
  }
  return map;
}

/** One step per status of the order's road, done once reached; a cancelled order shows how far it got. */
function timeline(order: OrderRow, history: HistoryRow[]) {
  const reached = new Map<OrderStatus, string>();
  // The first entry of a status wins, so a repeated one does not move its time.
  for (const step of history) if (!reached.has(step.status)) reached.set(step.status, step.at);
  // A pickup order cancelled after being accepted shows pending and accepted as done, then
  // preparing and delivered with a null time. "cancelled" is not a step of the flow, so it gets no
  // entry.
  return flowOf(order.delivery_type).map((status) => ({
    status,
    at: reached.get(status) ?? null,
    done: reached.has(status),
  }));
}

/** When the order reached the status it ended in; null while it is still open. */
function finishedAt(order: OrderRow, history: HistoryRow[]): string | null {
  if (!isFinished(order.status)) return null;
  // Falls back to the order's last update when the history holds no entry for its final status.
  return history.find((step) => step.status === order.status)?.at ?? order.updated_at;
}

/**
 * Price, name and picture come from the order line itself, not from the product's current row.
 */
function itemToJson(row: OrderItemRow, ctx: MapContext) {
  return {
    id: row.id,
    product_id: row.product_id,
    name: localized(row, 'name'),
    image_url: absoluteUrl(ctx.origin, row.image_url),
    quantity: row.quantity,
    price: row.price,
    line_total: row.line_total,
  };
}

/** Orders as the app reads them, with their lines, timeline and shop, in the order given. */
export function ordersToJson(db: Db, orders: OrderRow[], ctx: MapContext) {
  const ids = orders.map((o) => o.id);
  // The ids travel as one JSON array that `json_each` unpacks, so the SQL text is the same for any
  // number of orders, and an empty list simply matches nothing.
  const idsJson = JSON.stringify(ids);
  const items = groupBy(orderItems(db, ids), (row) => row.order_id);
  const history = groupBy(
    db
      .prepare(
        'SELECT order_id, status, at FROM order_status_history WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY id',
      )
      .all(idsJson) as HistoryRow[],
    (row) => row.order_id,
  );
  const reviewed = groupBy(
    db
      .prepare(
        'SELECT order_id, product_id FROM order_reviews WHERE product_id IS NOT NULL AND order_id IN (SELECT value FROM json_each(?))',
      )
      .all(idsJson) as { order_id: number; product_id: number }[],
    (row) => row.order_id,
  );
  // Orders without a shop are left out, and a shop shared by several orders is fetched once.
  const shopIds = [...new Set(orders.flatMap((o) => (o.shop_id === null ? [] : [o.shop_id])))];
  const shops = new Map(
    (
      db
        .prepare('SELECT * FROM shops WHERE id IN (SELECT value FROM json_each(?))')
        .all(JSON.stringify(shopIds)) as ShopRow[]
    ).map((shop) => [shop.id, shop]),
  );

  return orders.map((order) => {
    // Undefined both for an order without a shop and for one whose shop row was not found; either
    // way the JSON has a null shop.
    const shop = order.shop_id === null ? undefined : shops.get(order.shop_id);
    return {
      id: order.id,
      number: order.number,
      status: order.status,
      shop: shop ? shopToJson(shop, ctx) : null,
      items: (items.get(order.id) ?? []).map((row) => itemToJson(row, ctx)),
      items_total: order.items_total,
      delivery_fee: order.delivery_fee,
      discount: order.discount,
      total_amount: order.total_amount,
      promo_code: order.promo_code,
      delivery_type: order.delivery_type,
      scheduled_at: order.scheduled_at,
      recipient_name: order.recipient_name,
      recipient_phone: order.recipient_phone,
      delivery_address: order.delivery_address,
      note: order.note,
      gift: giftToJson(order),
      photo_url: absoluteUrl(ctx.origin, order.photo_url),
      payment_method: order.payment_method,
      payment_status: order.payment_status,
      courier: order.courier_name ? { name: order.courier_name, phone: order.courier_phone ?? '' } : null,
      eta_at: order.eta_at,
      cancel_reason: order.cancel_reason,
      timeline: timeline(order, history.get(order.id) ?? []),
      finished_at: finishedAt(order, history.get(order.id) ?? []),
      can_cancel: canCancel(order.status),
      can_review: canReview(order.status),
      reviewed_product_ids: (reviewed.get(order.id) ?? []).map((row) => row.product_id),
      created_at: order.created_at,
    };
  });
}

/**
 * Derived from the returned object, so a field added or removed there changes this type too.
 */
export type OrderJson = ReturnType<typeof ordersToJson>[number];

export function orderToJson(db: Db, order: OrderRow, ctx: MapContext): OrderJson {
  // One order in gives exactly one out, so the first element is always there.
  return ordersToJson(db, [order], ctx)[0];
}
