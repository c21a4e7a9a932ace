/*
 * Shows either the sign-in invitation or the signed-in page, depending on the session in the auth
 * store. The signed-in page runs two queries, one for collections and one for favourites, and each
 * has its own placeholder, error view and retry inside one scroll view. The collections grid also
 * takes the favourites data for its first card. The sheets of the product actions and of the
 * collections are rendered beside the scroll view, because the functions that open them need those
 * elements mounted.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useMounted } from '#/core/utils/use-mounted';
import { AppIcon, AsyncBody, EmptyState, SectionHeader, ShimmerList, TabHeader, useAppTheme } from '#/design-system';
import { SignInRequired } from '#/features/auth/presentation/sign-in-required';
import { useProductActions } from '#/features/catalog/presentation/product-actions';
import { ProductGrid } from '#/features/catalog/presentation/product-grid';
import { collectionsProvider, favoritesProvider } from '#/features/favorites/data/favorites-queries';
import { useCollections, useFavorites } from '#/features/favorites/data/use-favorites';

import { CollectionsGrid } from './collections-grid';
import { useCollectionSheets } from './use-collection-sheets';

/** The favourites tab: the collections, then every favourite product; a guest is invited to sign in. */
export function FavoritesScreen() {
  const c = useContainer();
  const session = useStore(c.auth.store);
  // The check sits in a component of its own, so the query hooks below are not mounted for a
  // guest. Since the store is subscribed to, signing in or out swaps the page at once.
  if (!session.isAuthenticated) return <SignInRequired icon="heart-outline" redirect={Routes.favorites} />;
  return <SignedInFavorites />;
}

function SignedInFavorites() {
  const c = useContainer();
  const t = useL10n();
  const { colors } = useAppTheme();
  // Only the top inset is used, as padding of the scrolled content rather than of the root, so the
  // header starts below the status bar and still scrolls with the page.
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const mounted = useMounted();
  // The two queries are kept apart so that a failure of one leaves the other's section usable, and
  // each retry reloads only its own list.
  const favorites = useFavorites();
  const collections = useCollections();
  const actions = useProductActions();
  // No `onCollectionDeleted` is given: after a deletion the user simply stays on this tab.
  const { showCreateCollectionSheet, showCollectionMenu, sheets } = useCollectionSheets();
  const [refreshing, setRefreshing] = useState(false);

  // Reloads both lists at the same time, so the spinner stays until the slower one is done. The
  // `finally` ends it even if one of the calls throws.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await Promise.all([
        c.queryClient.invalidateQueries(favoritesProvider(c)),
        c.queryClient.invalidateQueries(collectionsProvider(c)),
      ]);
    } finally {
      // The user may have left the screen while the requests were running; the state is set only
      // if the component is still mounted.
      if (mounted()) setRefreshing(false);
    }
  };

  // The collections can be ready while the favourites are still loading or have failed.
  // `favorites.data` may then be undefined, and the first card shows 0 items without pictures
  // until the list arrives, when the grid renders again with the real count.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <ScrollView
        testID="favorites-scroll"
        alwaysBounceVertical
        contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={colors.brand}
            colors={[colors.brand]}
          />
        }
      >
        <TabHeader
          title={t.collectionsTitle}
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.newCollection}
              onPress={() => void showCreateCollectionSheet()}
              hitSlop={6}
              testID="new-collection"
              style={({ pressed }) => [styles.plus, { backgroundColor: colors.brandSoft }, pressed && styles.pressed]}
            >
              <AppIcon icon="add" size={24} color={colors.brand} />
            </Pressable>
          }
        />

        <AsyncBody
          value={collections}
          onRetry={() => void c.queryClient.invalidateQueries(collectionsProvider(c))}
          loading={
            <View style={styles.pad}>
              <ShimmerList grid count={2} />
            </View>
          }
          builder={(list) => (
            <CollectionsGrid collections={list} favorites={favorites.data} onMenu={(k) => void showCollectionMenu(k)} />
          )}
        />

        <SectionHeader title={t.tabFavorites} />
        <AsyncBody
          value={favorites}
          onRetry={() => void c.queryClient.invalidateQueries(favoritesProvider(c))}
          loading={
            <View style={styles.pad}>
              <ShimmerList grid count={4} />
            </View>
          }
          builder={(products) =>
            products.length === 0 ? (
              <EmptyState
                icon="heart-outline"
                title={t.favoritesEmpty}
                message={t.favoritesEmptyHint}
                actionLabel={t.favoritesEmptyAction}
                onAction={() => router.push(Routes.catalog)}
                style={styles.empty}
              />
            ) : (
              <ProductGrid products={products} actions={actions} embedded testID="favorites-grid" />
            )
          }
        />
      </ScrollView>
      {actions.sheets}
      {sheets}
    </View>
  );
}

/**
 * `flexGrow: 1` lets short content fill the height of the scroll view. The plus is 40 by 40, and
 * its `hitSlop` of 6 on each side widens the touch area to 52 by 52.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  plus: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  pad: { paddingHorizontal: 16 },
  // Sized by its content below the section heading; "flex: 0" on the web is a zero basis its content spills out of.
  empty: { flexGrow: 0, flexBasis: 'auto', paddingVertical: 40 },
});
