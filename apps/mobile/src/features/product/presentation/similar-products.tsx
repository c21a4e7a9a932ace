import { type Product } from '#/core/models/product';
import { useProductActions as useTileActions } from '#/features/catalog/presentation/product-actions';
import { ProductRow } from '#/features/catalog/presentation/product-row';

/** The similar products as a row of tiles with the catalogue's quick actions. */
export function SimilarProducts({ products }: { products: readonly Product[] }) {
  const { sheets, ...actions } = useTileActions();
  return (
    <>
      <ProductRow products={products} actions={actions} testID="similar-products" />
      {sheets}
    </>
  );
}
