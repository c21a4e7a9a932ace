import { useLocalSearchParams } from 'expo-router';

import { parseWholeNumber } from '#/core/models/json';
import { ProductFormScreen } from '#/features/seller/presentation/product-form-screen';

/** An id that is not a number opens the form for a new product. */
export default function Screen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const productId = typeof id === 'string' ? parseWholeNumber(id) : null;
  return (
    <ProductFormScreen key={productId ?? 'new'} productId={productId !== null && productId > 0 ? productId : null} />
  );
}
