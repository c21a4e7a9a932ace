/*
 * Shows a shop by its id, which must be a positive integer: "0", "-3" and "abc" end on
 * NotFoundScreen, so ShopScreen is not mounted for them.
 */
import { useLocalSearchParams } from 'expo-router';

import { NotFoundScreen } from '#/app/not-found-screen';
import { ShopScreen } from '#/features/shop/presentation/shop-screen';

export default function ShopRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const shopId = Number(id);
  if (!Number.isInteger(shopId) || shopId <= 0) return <NotFoundScreen />;
  return <ShopScreen shopId={shopId} />;
}
