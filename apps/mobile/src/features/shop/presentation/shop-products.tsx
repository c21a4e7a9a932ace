import type { ProductQuery } from '#/features/catalog/data/product-query';
import type { ProductTileActions } from '#/features/catalog/presentation/product-actions';
import { ProductGrid } from '#/features/catalog/presentation/product-grid';
import { ProductSearchBody } from '#/features/catalog/presentation/product-search-body';

/** The shop's products of the query in the page's own scrolling; the page asks for the next ones. */
export function ShopProducts({ query, actions }: { query: ProductQuery; actions: ProductTileActions }) {
  return (
    <ProductSearchBody
      query={query}
      embedded
      grid={(page) => <ProductGrid testID="shop-products" products={page.data} actions={actions} sideMargin={10} embedded />}
    />
  );
}
