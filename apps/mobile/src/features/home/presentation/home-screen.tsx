/*
 * Lays out the scrolling home page and connects its data to its actions. The selected region
 * decides which feed query a pull refreshes, and AsyncBody turns the feed's state into a
 * placeholder, a retry or the body. The bottom bar and the sheets are siblings of the scroll view,
 * so they do not scroll with it.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { Routes } from '#/core/navigation/routes';
import { AsyncBody, useAppColors } from '#/design-system';
import { regionBootstrapProvider } from '#/features/catalog/data/catalog-queries';
import { useSelectedRegion } from '#/features/catalog/data/use-selected-region';
import { useCategorySheet } from '#/features/catalog/presentation/category-sheet';
import { useProductActions } from '#/features/catalog/presentation/product-actions';
import { homeFeedProvider, retryHomeFeed } from '#/features/home/data/home-feed-query';
import { useHomeFeed } from '#/features/home/data/use-home-feed';

import { HomeFeedBody } from './home-feed-body';
import { HomeFeedPlaceholder } from './home-feed-placeholder';
import { HomeHeader } from './home-header';
import { OccasionCard } from './occasion-card';

export interface HomeScreenProps {
  /** At the right end of the header's first row (notification bell, cart button). */
  headerButtons?: ReactNode;
  /** Floats over the bottom of the feed (the cart bar). */
  bottomBar?: ReactNode;
}

/** The home tab: the header, then the feed of the selected city. */
export function HomeScreen({ headerButtons, bottomBar }: HomeScreenProps) {
  const c = useContainer();
  const colors = useAppColors();
  const router = useRouter();
  const region = useSelectedRegion();
  // The result is not used: the call subscribes the screen to the region bootstrap query, and the
  // rest of the screen does not wait for it.
  useQuery(regionBootstrapProvider(c));
  const feed = useHomeFeed();
  const actions = useProductActions();
  const { showCategorySheet, sheet: categorySheet } = useCategorySheet();
  // Kept apart from the query's own state, so a background fetch does not show the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  const feedOptions = homeFeedProvider(c, region?.id ?? null);

  const refresh = async () => {
    setRefreshing(true);
    try {
      // The options are rebuilt on each render, so their key names the current region's feed. A
      // failed fetch does not reject here, because refetchQueries swallows errors unless told to
      // throw.
      await c.queryClient.refetchQueries(feedOptions);
    } finally {
      setRefreshing(false);
    }
  };

  const allCategories = async () => {
    const id = await showCategorySheet();
    // Undefined has to be tested by itself, since 0 is a real answer: 0 opens the plain catalogue,
    // while 7 opens it with category 7.
    if (id === undefined) return;
    router.push(id === 0 ? Routes.catalog : Routes.withQuery(Routes.catalog, { category: id }));
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <ScrollView
        testID="home-feed"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={colors.brand}
            colors={[colors.brand]}
          />
        }
      >
        <HomeHeader buttons={headerButtons} />
        <OccasionCard />
        <AsyncBody
          value={feed}
          onRetry={() => void retryHomeFeed(c)}
          loading={<HomeFeedPlaceholder />}
          builder={(data) => (
            <HomeFeedBody feed={data} actions={actions} onAllCategories={() => void allCategories()} />
          )}
        />
      </ScrollView>
      {bottomBar}
      {categorySheet}
      {actions.sheets}
    </View>
  );
}

/**
 * The bottom padding lets the end of the feed scroll out from under the floating bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 96 },
});
