/** Every status an order can have; the first five are its road from placing to handing over. */
export const ORDER_STATUSES = [
  'pending',
  'accepted',
  'preparing',
  'on_the_way',
  'delivered',
  'completed',
  'cancelled',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const PAYMENT_METHODS = ['cash', 'card_on_delivery', 'online'] as const;

export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export type DeliveryType = 'delivery' | 'pickup';

/** The steps shown on the timeline; a pickup has no courier ride. */
export function flowOf(deliveryType: DeliveryType): OrderStatus[] {
  return deliveryType === 'pickup'
    ? ['pending', 'accepted', 'preparing', 'delivered']
    : ['pending', 'accepted', 'preparing', 'on_the_way', 'delivered'];
}

/** The status after `status` on the order's road; null at its end or once cancelled. */
export function nextStatus(status: OrderStatus, deliveryType: DeliveryType): OrderStatus | null {
  const flow = flowOf(deliveryType);
  const at = flow.indexOf(status);
  return at >= 0 && at < flow.length - 1 ? flow[at + 1] : null;
}

/** Handed over or cancelled: nothing more happens to it. */
export const isFinished = (status: OrderStatus) =>
  status === 'delivered' || status === 'completed' || status === 'cancelled';

/** The shop has not started on it yet. */
export const canCancel = (status: OrderStatus) => status === 'pending' || status === 'accepted';

export const canReview = (status: OrderStatus) => status === 'delivered' || status === 'completed';
