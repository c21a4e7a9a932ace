/*
 * Opens the product form with a null id, as the [id] route does for an unusable one.
 */
import { ProductFormScreen } from '#/features/seller/presentation/product-form-screen';

export default function Screen() {
  return <ProductFormScreen productId={null} />;
}
