import { useScreenLayout } from '#/design-system';
import { CartBarHost, CartIconButton } from '#/features/cart/presentation';
import { HomeScreen } from '#/features/home/presentation/home-screen';

export default function Screen() {
  // The top bar carries the cart where there is one.
  const { topNav } = useScreenLayout();
  return <HomeScreen headerButtons={topNav ? null : <CartIconButton />} bottomBar={topNav ? null : <CartBarHost />} />;
}
