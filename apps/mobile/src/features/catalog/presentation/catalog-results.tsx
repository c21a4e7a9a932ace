import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useContainer } from '#/app/container-context';
import { AsyncBody, NothingFound, ShimmerList, useAppColors } from '#/design-system';
import { productSearchProvider } from '#/features/catalog/data/product-search';
import type { ProductQuery } from '#/features/catalog/data/product-query';

import type { ProductTileActions } from './product-actions';
import { ProductGrid } from './product-grid';

/** The next page starts loading this far before the end of the list. */
export const PAGING_THRESHOLD = 400;

/** How far the list is from its end; never below 0. */
export function remainingScroll(e: NativeScrollEvent): number {
  const max = e.contentSize.height - e.layoutMeasurement.height;
  return Math.max(0, max - e.contentOffset.y);
}

/** The grid of one query's results, with paging on scroll and pull-to-refresh. */
export function CatalogResults({ query, actions }: { query: ProductQuery; actions: ProductTileActions }) {
  const c = useContainer();
  const colors = useAppColors();
  const search = c.productSearches.of(query);
  const value = useQuery(productSearchProvider(c, query));
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await search.refresh();
    } finally {
      setRefreshing(false);
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A failed page leaves the grid as it is; the next scroll tries again.
    if (remainingScroll(e.nativeEvent) < PAGING_THRESHOLD) search.loadMore().catch(() => undefined);
  };

  return (
    <AsyncBody
      value={value}
      // Retrying discards the entry, so it is fetched anew from page 1.
      onRetry={() => void c.queryClient.resetQueries(productSearchProvider(c, query))}
      loading={
        <View style={styles.loading}>
          <ShimmerList grid count={6} />
        </View>
      }
      builder={(page) =>
        page.data.length === 0 ? (
          <NothingFound />
        ) : (
          <ProductGrid
            testID="product-grid"
            products={page.data}
            actions={actions}
            onScroll={onScroll}
            footer={page.page < page.lastPage ? <ActivityIndicator color={colors.brand} accessibilityLabel="loading more" /> : undefined}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.brand} colors={[colors.brand]} />}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: { paddingHorizontal: 16, paddingTop: 8, alignItems: 'center' },
});
