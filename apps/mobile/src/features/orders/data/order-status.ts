/** The statuses of an order, in the order of the flow. */
export const ORDER_STATUSES = [
  'pending',
  'accepted',
  'preparing',
  'onTheWay',
  'delivered',
  'completed',
  'cancelled',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its helpers share one name, like an enum
export const OrderStatus = {
  values: ORDER_STATUSES,

  /** The JSON form: the member's name, except "on_the_way". */
  code(status: OrderStatus): string {
    return status === 'onTheWay' ? 'on_the_way' : status;
  },

  /** `pending` for anything the client does not know. */
  parse(text: string | null | undefined): OrderStatus {
    return ORDER_STATUSES.find((s) => OrderStatus.code(s) === text) ?? 'pending';
  },

  /** Still moving: neither delivered, completed nor cancelled. */
  isCurrent(status: OrderStatus): boolean {
    return status === 'pending' || status === 'accepted' || status === 'preparing' || status === 'onTheWay';
  },
};
