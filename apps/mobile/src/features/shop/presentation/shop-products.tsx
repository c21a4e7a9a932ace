import { useContainer } from '#/core/container/container-context';
import { retryShopSearch } from '#/features/catalog/data/catalog-start';
import { type ProductQuery } from '#/features/catalog/data/product-query';
import { type ProductTileActions } from '#/features/catalog/presentation/product-actions';
import { ProductGrid } from '#/features/catalog/presentation/product-grid';
import { ProductSearchBody } from '#/features/catalog/presentation/product-search-body';

/** The shop's products of the query in the page's own scrolling; the page asks for the next ones. */
export function ShopProducts({ query, actions }: { query: ProductQuery; actions: ProductTileActions }) {
  const c = useContainer();
  return (
    <ProductSearchBody
      query={query}
      embedded
      // The chips above fail with the products when the server is away; they come back with them.
      onRetry={() => void retryShopSearch(c, query)}
      grid={(page) => (
        <ProductGrid testID="shop-products" products={page.data} actions={actions} sideMargin={10} embedded />
      )}
    />
  );
}
