/*
 * Puts MyShopScreen at the root of the shop pages in the profile tab.
 */
import { MyShopScreen } from '#/features/seller/presentation/my-shop-screen';

export default function Screen() {
  return <MyShopScreen />;
}
