import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { J } from '#/core/models/json';
import type { Realtime } from '#/core/network/realtime';
import type { AuthState } from '#/features/auth/data/auth-state';
import { userQueryKey } from '#/features/auth/data/user-query';

import type { Order } from './order';
import type { OrderRepository } from './order-repository';

/** The loaded pages of the buyer's orders. */
export interface OrdersPages {
  readonly orders: readonly Order[];
  /** The last page loaded, from 1. */
  readonly loadedPage: number;
  /** The last page that exists; more exist while `loadedPage` < `lastPage`. */
  readonly lastPage: number;
}

export const NO_ORDERS: OrdersPages = Object.freeze({ orders: Object.freeze([]), loadedPage: 1, lastPage: 1 });

export function hasMoreOrders(pages: OrdersPages): boolean {
  return pages.loadedPage < pages.lastPage;
}

export interface OrdersDeps {
  orderRepository: Pick<OrderRepository, 'page' | 'show'>;
  queryClient: QueryClient;
  auth: { readonly state: AuthState };
}

/** Page 1 of the buyer's orders; a guest has none and asks nothing. Every rebuild starts over from page 1. */
export function ordersProvider(c: OrdersDeps, session: AuthState = c.auth.state) {
  return queryOptions({
    queryKey: userQueryKey(session, 'orders'),
    queryFn: async (): Promise<OrdersPages> => {
      if (!session.isAuthenticated) return NO_ORDERS;
      const page = await c.orderRepository.page(1);
      return { orders: page.data, loadedPage: page.page, lastPage: page.lastPage };
    },
  });
}

/** One order of the buyer, kept for the whole run once opened. */
export function orderProvider(c: OrdersDeps, id: number, session: AuthState = c.auth.state) {
  return queryOptions({
    queryKey: userQueryKey(session, 'order', id),
    queryFn: (): Promise<Order> => c.orderRepository.show(id),
  });
}

/** The operations on the orders list; its value is `ordersProvider`. */
export class OrdersController {
  private loadingMore = false;

  constructor(private readonly deps: OrdersDeps) {}

  get options() {
    return ordersProvider(this.deps);
  }

  /**
   * Appends the next page, skipping orders already listed (a new order moves
   * the pages on the server). Nothing happens without data, on the last page
   * or while a load runs; failures go to the caller and change nothing.
   */
  async loadMore(): Promise<void> {
    const key = this.options.queryKey;
    const present = this.deps.queryClient.getQueryData<OrdersPages>(key);
    if (!present || !hasMoreOrders(present) || this.loadingMore) return;
    this.loadingMore = true;
    const version = () => this.deps.queryClient.getQueryState(key)?.dataUpdateCount ?? 0;
    const before = version();
    try {
      const next = await this.deps.orderRepository.page(present.loadedPage + 1);
      const current = this.deps.queryClient.getQueryData<OrdersPages>(key);
      // A reload meanwhile read page 1 after this page was read: joined, an order that moved between them is lost.
      if (!current || version() !== before) return;
      const known = new Set(current.orders.map((o) => o.id));
      this.deps.queryClient.setQueryData<OrdersPages>(key, {
        orders: [...current.orders, ...next.data.filter((o) => !known.has(o.id))],
        loadedPage: next.page,
        lastPage: next.lastPage,
      });
    } finally {
      this.loadingMore = false;
    }
  }

  /** Reloads the list from page 1 (after placing or cancelling). */
  invalidate(): Promise<void> {
    return this.deps.queryClient.invalidateQueries({ queryKey: this.options.queryKey });
  }

  /** Pull-to-refresh: resolves once page 1 is back. */
  refresh(): Promise<void> {
    return this.deps.queryClient.refetchQueries({ queryKey: this.options.queryKey });
  }

  invalidateOrder(id: number): Promise<void> {
    return this.deps.queryClient.invalidateQueries({ queryKey: orderProvider(this.deps, id).queryKey });
  }

  /**
   * Follows "order.status": every event reloads the list from page 1 and the
   * open order it names, and no other. Returns the cancel function.
   */
  follow(realtime: Pick<Realtime, 'on'>): () => void {
    return realtime.on('order.status', (event) => {
      void this.invalidate();
      const id = J.intOrNull(J.map(event.data).order_id);
      if (id !== null) void this.invalidateOrder(id);
    });
  }
}
