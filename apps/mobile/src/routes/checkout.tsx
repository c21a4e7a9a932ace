/*
 * Puts CheckoutScreen on a route outside the (shell) group and passes it nothing.
 */
import { CheckoutScreen } from '#/features/checkout/presentation/checkout-screen';

export default function CheckoutRoute() {
  return <CheckoutScreen />;
}
