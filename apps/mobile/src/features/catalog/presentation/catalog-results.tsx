/*
 * Draws one query's products as a grid and ties scrolling and pull-to-refresh to the shared paged
 * search behind it. The body component decides when there is a page to draw and calls back for the
 * grid; the handlers and elements passed to that grid are memoised so that they change only with
 * their inputs.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { useAppColors } from '#/design-system';
import { type ProductQuery } from '#/features/catalog/data/product-query';

import { type ProductTileActions } from './product-actions';
import { ProductGrid } from './product-grid';
import { loadMoreNearEnd, ProductSearchBody, type ProductSearchBodyProps } from './product-search-body';

export interface CatalogResultsProps extends Pick<ProductSearchBodyProps, 'failure' | 'onRetry' | 'onReset'> {
  query: ProductQuery;
  actions: ProductTileActions;
  enabled: boolean;
}

/** The grid of one query's results, with paging on scroll and pull-to-refresh; none while not `enabled`. */
export function CatalogResults({ query, actions, enabled, failure, onRetry, onReset }: CatalogResultsProps) {
  const c = useContainer();
  const t = useL10n();
  const colors = useAppColors();
  // Equal queries get the same search object, so the memos below hold even when the parent passes
  // a new query with the same values.
  const search = c.productSearches.of(query);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // The spinner is cleared in finally, so a refresh that rejects cannot leave it turning.
    try {
      await search.refresh();
    } finally {
      setRefreshing(false);
    }
  }, [search]);

  // Kept across renders: a new one would make the grid redraw its visible rows at every page.
  const onScroll = useMemo(() => loadMoreNearEnd(search), [search]);
  const more = useMemo(
    () => <ActivityIndicator color={colors.brand} accessibilityLabel={t.loadingMore} />,
    [colors.brand, t.loadingMore],
  );
  // This one has to change with refreshing, as the element carries the spinner's state.
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        tintColor={colors.brand}
        colors={[colors.brand]}
      />
    ),
    [refreshing, refresh, colors.brand],
  );

  // The footer shows only while pages remain: at page 2 of 3 it is there, at 3 of 3 it is gone.
  return (
    <ProductSearchBody
      query={query}
      enabled={enabled}
      failure={failure}
      onRetry={onRetry}
      onReset={onReset}
      grid={(page) => (
        <ProductGrid
          testID="product-grid"
          products={page.data}
          actions={actions}
          onScroll={onScroll}
          footer={page.page < page.lastPage ? more : undefined}
          refreshControl={refreshControl}
        />
      )}
    />
  );
}
