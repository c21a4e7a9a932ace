/*
 * Opens the product screen for the id in the path, after routeId has converted the text.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeId } from '#/core/navigation/route-id';
import { ProductScreen } from '#/features/product/presentation/product-screen';

export default function ProductRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ProductScreen productId={routeId(id)} />;
}
