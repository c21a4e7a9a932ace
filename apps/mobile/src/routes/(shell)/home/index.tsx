/*
 * Joins two features at the route: the cart's button and bar reach HomeScreen as props.
 */
import { CartBarHost, CartIconButton } from '#/features/cart/presentation';
import { HomeScreen } from '#/features/home/presentation/home-screen';

export default function Screen() {
  return <HomeScreen headerButtons={<CartIconButton />} bottomBar={<CartBarHost />} />;
}
