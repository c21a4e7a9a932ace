import { attachDrawnPhoto } from './order-photo';
import { nextStatus, type OrderStatus } from './order-status';
import { findOrder, recordStatus, type OrderRow } from './order-store';
import { type Db } from '../db/open';
import { HttpError } from '../http/errors';
import { absoluteUrl } from '../http/origin';
import { type MessageKey } from '../i18n';
import { addNotification, announceNotification, trio, type Trio } from '../notifications/notifications';
import { type RealtimeHub } from '../realtime';

const COURIERS = ['Merdan Ataýew', 'Aýgül Berdiýewa', 'Döwlet Nurmuhammedow', 'Maral Orazowa', 'Serdar Hojaýew'];
/** How long the courier's ride is announced to take. */
export const COURIER_RIDE_MINUTES = 30;

const STATUS_TEXT: Partial<Record<OrderStatus, MessageKey>> = {
  accepted: 'notify.accepted',
  preparing: 'notify.preparing',
  on_the_way: 'notify.onTheWay',
  delivered: 'notify.delivered',
};

export const orderFinished = () => new HttpError(409, 'ORDER_FINISHED', 'orders.finished');

/** A notification stored for the buyer, to be announced once the change is committed. */
export interface Notice {
  id: number;
  type: string;
}

export interface StatusChange {
  order: OrderRow;
  /** None when the buyer's account is gone. */
  notices: Notice[];
}

/** A courier of the sandbox, chosen by the order so the same order always gets the same one. */
function courierFor(orderId: number) {
  const name = COURIERS[orderId % COURIERS.length];
  const phone = `65${String(100000 + ((orderId * 7919) % 900000)).padStart(6, '0')}`;
  return { name, phone };
}

/**
 * Moves an order one step along its road, as the shop would: the timeline
 * gets the step, the made order's photo and a courier come with "on the
 * way", and the buyer gets a notification of each. Null when the order is
 * at its end, cancelled, or gone.
 */
export function advanceOrder(db: Db, orderId: number, now: Date): StatusChange | null {
  return db.transaction(() => {
    const order = findOrder(db, orderId);
    const next = order ? nextStatus(order.status, order.delivery_type) : null;
    if (!order || !next) return null;
    const at = now.toISOString();
    const photographed = next === 'on_the_way' && order.photo_url === null;
    if (photographed) attachDrawnPhoto(db, order.id, now);
    if (next === 'on_the_way') {
      const courier = courierFor(order.id);
      const eta = new Date(now.getTime() + COURIER_RIDE_MINUTES * 60_000).toISOString();
      db.prepare('UPDATE orders SET courier_name = ?, courier_phone = ?, eta_at = ? WHERE id = ?').run(
        courier.name,
        courier.phone,
        eta,
        order.id,
      );
    }
    db.prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ?').run(next, at, order.id);
    recordStatus(db, order.id, next, now);
    const changed = findOrder(db, order.id) as OrderRow;
    if (order.user_id === null) return { order: changed, notices: [] };
    const userId = order.user_id;
    const title = trio('notify.orderTitle', { number: changed.number ?? String(changed.id) });
    const notify = (type: string, body: Trio, data: Record<string, unknown>): Notice => ({
      id: addNotification(db, { userId, type, title, body, data }, now),
      type,
    });
    const notices: Notice[] = [];
    // The photo is taken before the courier leaves, so it is told first.
    if (photographed) notices.push(notify('order_photo', trio('notify.photoReady'), { order_id: order.id }));
    notices.push(
      notify('order_status', trio(STATUS_TEXT[next] ?? 'notify.accepted', { courier: changed.courier_name ?? '' }), {
        order_id: order.id,
        status: next,
      }),
    );
    return { order: changed, notices };
  })();
}

/**
 * Tells the buyer's open apps that an order changed (with its photo once it
 * has one, so a shown order shows it at once), then each notification stored.
 */
export function announceStatus(
  realtime: RealtimeHub,
  origin: string,
  order: OrderRow,
  notices: readonly Notice[] = [],
) {
  if (order.user_id === null) return;
  const photo = absoluteUrl(origin, order.photo_url);
  realtime.pushToUser(order.user_id, 'order.status', {
    order_id: order.id,
    status: order.status,
    ...(photo ? { photo_url: photo } : {}),
  });
  for (const notice of notices) announceNotification(realtime, order.user_id, notice.id, notice.type);
}
