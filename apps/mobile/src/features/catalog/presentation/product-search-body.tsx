import { useQuery } from '@tanstack/react-query';
import { type ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { type Paginated } from '#/core/models/paginated';
import { type Product } from '#/core/models/product';
import { AsyncBody, NothingFound, ShimmerList } from '#/design-system';
import { type ProductQuery } from '#/features/catalog/data/product-query';
import { productSearchProvider, type ProductSearch } from '#/features/catalog/data/product-search';

/** The next page starts loading this far before the end of the list. */
export const PAGING_THRESHOLD = 400;

/** How far the list is from its end; never below 0. */
export function remainingScroll(e: NativeScrollEvent): number {
  const max = e.contentSize.height - e.layoutMeasurement.height;
  return Math.max(0, max - e.contentOffset.y);
}

/** A scroll handler that asks `search` for its next page near the end of the list. */
export function loadMoreNearEnd(search: ProductSearch) {
  return (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A failed page leaves the grid as it is; the next scroll tries again.
    if (remainingScroll(e.nativeEvent) < PAGING_THRESHOLD) search.loadMore().catch(() => undefined);
  };
}

export interface ProductSearchBodyProps {
  query: ProductQuery;
  /** Inside a scrolling page: fewer placeholder tiles, and an empty state with a height of its own. */
  embedded?: boolean;
  /** False while the query is not final yet: the placeholder tiles show and nothing is fetched. */
  enabled?: boolean;
  /** What the search waits for failed (the default city): shown as the search's error. */
  failure?: unknown;
  /** Retry of the whole screen; by default the entry is discarded and fetched anew from page 1. */
  onRetry?: () => void;
  /** Offered as "Reset filters" when nothing is found. */
  onReset?: () => void;
  /** The products found so far, as a grid. */
  grid: (page: Paginated<Product>) => ReactElement;
}

/** One query's products: placeholder tiles while page 1 loads, its error with Retry, "Nothing found", or `grid`. */
export function ProductSearchBody({
  query,
  embedded = false,
  enabled = true,
  failure,
  onRetry,
  onReset,
  grid,
}: ProductSearchBodyProps) {
  const c = useContainer();
  const t = useL10n();
  const search = useQuery({ ...productSearchProvider(c, query), enabled });
  const value = failure ? { data: undefined, error: failure, status: 'error' as const, isFetching: false } : search;
  const nothingFound = <NothingFound actionLabel={onReset ? t.nothingFoundReset : undefined} onAction={onReset} />;
  return (
    <AsyncBody
      value={value}
      onRetry={onRetry ?? (() => void c.queryClient.resetQueries(productSearchProvider(c, query)))}
      loading={
        <View style={embedded ? styles.loadingEmbedded : styles.loading}>
          <ShimmerList grid count={embedded ? 4 : 6} />
        </View>
      }
      builder={(page) =>
        page.data.length > 0 ? (
          grid(page)
        ) : embedded ? (
          <View style={styles.emptyEmbedded}>{nothingFound}</View>
        ) : (
          nothingFound
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: { paddingHorizontal: 16, paddingTop: 8 },
  loadingEmbedded: { paddingHorizontal: 16 },
  emptyEmbedded: { height: 240 },
});
