import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { J } from '#/core/models/json';
import { type Realtime } from '#/core/network/realtime';
import { PagedList } from '#/core/query/paged-list';
import { type AuthState } from '#/features/auth/data/auth-state';
import { userQueryKey } from '#/features/auth/data/user-query';

import { type Order } from './order';
import { type OrderRepository } from './order-repository';
import { NO_ORDERS, OrdersPages } from './orders-pages';

export interface OrdersDeps {
  orderRepository: Pick<OrderRepository, 'page' | 'show' | 'cancel'>;
  queryClient: QueryClient;
  auth: { readonly state: AuthState };
}

/** Page 1 of the buyer's orders; a guest has none and asks nothing. Every rebuild starts over from page 1. */
export function ordersProvider(c: OrdersDeps, session: AuthState = c.auth.state) {
  return queryOptions({
    queryKey: userQueryKey(session, 'orders'),
    queryFn: async (): Promise<OrdersPages> => {
      if (!session.isAuthenticated) return NO_ORDERS;
      return OrdersPages.of(await c.orderRepository.page(1));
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

/** The operations on the orders list; its value is `ordersProvider`, `loadMore` appends the next pages. */
export class OrdersController extends PagedList<OrdersPages> {
  constructor(private readonly deps: OrdersDeps) {
    super(deps.queryClient);
  }

  get options() {
    return ordersProvider(this.deps);
  }

  protected async fetchPage(page: number): Promise<OrdersPages> {
    return OrdersPages.of(await this.deps.orderRepository.page(page));
  }

  /** Resolves once the order has reloaded, so that it is never offered for cancelling again; the list reloads too. */
  async cancel(id: number): Promise<void> {
    await this.deps.orderRepository.cancel(id);
    void this.invalidate();
    await this.invalidateOrder(id);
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
