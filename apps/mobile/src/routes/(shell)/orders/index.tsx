/*
 * Puts OrdersScreen on the orders index route, without any parameters.
 */
import { OrdersScreen } from '#/features/orders/presentation/orders-screen';

export default function OrdersRoute() {
  return <OrdersScreen />;
}
