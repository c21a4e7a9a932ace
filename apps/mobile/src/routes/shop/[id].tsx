/*
 * Opens the shop screen for the id in the path, after routeId has converted the text.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeId } from '#/core/navigation/route-id';
import { ShopScreen } from '#/features/shop/presentation/shop-screen';

export default function ShopRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ShopScreen shopId={routeId(id)} />;
}
