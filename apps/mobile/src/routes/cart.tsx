/*
 * Puts CartScreen on a route outside the (shell) group, so ShellScaffold does not wrap it.
 */
import { CartScreen } from '#/features/cart/presentation/cart-screen';

export default function CartRoute() {
  return <CartScreen />;
}
