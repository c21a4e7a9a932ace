/*
 * Shows a product by its id, which must be a positive integer: "0", "-3", "1.5" and "abc" end on
 * NotFoundScreen, so ProductScreen is not mounted for them.
 */
import { useLocalSearchParams } from 'expo-router';

import { NotFoundScreen } from '#/app/not-found-screen';
import { ProductScreen } from '#/features/product/presentation/product-screen';

export default function ProductRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const productId = Number(id);
  if (!Number.isInteger(productId) || productId <= 0) return <NotFoundScreen />;
  return <ProductScreen productId={productId} />;
}
