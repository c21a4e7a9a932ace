import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '#/app/container-context';
import { AsyncBody, NothingFound, ShimmerList } from '#/design-system';
import type { ProductQuery } from '#/features/catalog/data/product-query';
import { productSearchProvider } from '#/features/catalog/data/product-search';
import type { ProductTileActions } from '#/features/catalog/presentation/product-actions';
import { ProductGrid } from '#/features/catalog/presentation/product-grid';

/** The shop's products of the query in the page's own scrolling; the page asks for the next ones. */
export function ShopProducts({ query, actions }: { query: ProductQuery; actions: ProductTileActions }) {
  const c = useContainer();
  const value = useQuery(productSearchProvider(c, query));
  return (
    <AsyncBody
      value={value}
      // Discarding the entry fetches it anew from page 1.
      onRetry={() => void c.queryClient.resetQueries(productSearchProvider(c, query))}
      loading={
        <View style={styles.loading}>
          <ShimmerList grid count={4} />
        </View>
      }
      builder={(page) =>
        page.data.length === 0 ? (
          <View style={styles.empty}>
            <NothingFound />
          </View>
        ) : (
          <ProductGrid testID="shop-products" products={page.data} actions={actions} sideMargin={10} embedded />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: { paddingHorizontal: 16, alignItems: 'center' },
  empty: { height: 240 },
});
