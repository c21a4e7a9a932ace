import { type Paginated } from '#/core/models/paginated';
import { type Pages } from '#/core/query/paged-list';

import { type Order } from './order';

/** The loaded pages of the buyer's orders. Immutable. */
export class OrdersPages implements Pages<OrdersPages> {
  constructor(
    readonly orders: readonly Order[],
    /** The last page loaded, from 1. */
    readonly page: number,
    /** The last page that exists. */
    readonly lastPage: number,
  ) {
    Object.freeze(this);
  }

  static of(page: Paginated<Order>): OrdersPages {
    return new OrdersPages(page.data, page.page, page.lastPage);
  }

  get hasMore(): boolean {
    return this.page < this.lastPage;
  }

  /** Skips orders already listed: a new order moves the pages on the server. */
  append(next: OrdersPages): OrdersPages {
    const known = new Set(this.orders.map((o) => o.id));
    return new OrdersPages([...this.orders, ...next.orders.filter((o) => !known.has(o.id))], next.page, next.lastPage);
  }
}

export const NO_ORDERS = new OrdersPages([], 1, 1);
