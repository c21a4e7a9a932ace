import { type QueryClient } from '@tanstack/react-query';

import { type Analytics } from '#/core/analytics/analytics';
import { type AuthState } from '#/features/auth/data/auth-state';
import { type CartController } from '#/features/cart/data/cart-controller';
import { type CheckoutRequest } from '#/features/orders/data/checkout-request';
import { type Order } from '#/features/orders/data/order';
import { type OrderRepository } from '#/features/orders/data/order-repository';
import { type OrdersController } from '#/features/orders/data/orders-controller';
import { type CarriedRecipient } from '#/features/recipients/data/carried-recipient';
import { recipientsChanged } from '#/features/recipients/data/recipient-writes';

export interface PlaceOrdersDeps {
  orderRepository: Pick<OrderRepository, 'create'>;
  cart: Pick<CartController, 'clearLocal' | 'options'>;
  orders: Pick<OrdersController, 'invalidate'>;
  queryClient: QueryClient;
  analytics: Pick<Analytics, 'event'>;
  auth: { readonly state: AuthState };
  carriedRecipient: Pick<CarriedRecipient, 'carry'>;
}

/**
 * Places the orders of the request, one a shop. Once they exist nothing here
 * fails: the emptied cart shows at once and the server's cart and the orders load again.
 */
export async function placeOrders(c: PlaceOrdersDeps, request: CheckoutRequest): Promise<Order[]> {
  const orders = await c.orderRepository.create(request);
  void c.analytics.event('order_placed', {
    orders: orders.length,
    total: orders.reduce((sum, o) => sum + o.totalAmount, 0),
  });
  c.cart.clearLocal();
  void c.queryClient.invalidateQueries({ queryKey: c.cart.options.queryKey });
  void c.orders.invalidate();
  // The recipient sent to moves first, and a new one asked to be kept is in the list.
  if (request.recipientId !== null || request.saveRecipient) recipientsChanged(c);
  // An important date's recipient is for the one checkout it led to.
  c.carriedRecipient.carry(null);
  return orders;
}
