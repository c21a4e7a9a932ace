/*
 * Shows either all favourites or the products of one collection. Both variants read their list
 * through a query hook, let AsyncBody choose between loading, error and data, and share the
 * pull-to-refresh control and a body that switches between grid and empty state. Reloading means
 * invalidating queries, which refetches them because the mounted screen observes them. The single
 * collection also takes its title from the collections list and owns the menu and the removal
 * question.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { type Product } from '#/core/models/product';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import {
  AppBar,
  AppIcon,
  AsyncBody,
  ConfirmDialog,
  EmptyState,
  ShimmerList,
  useAppTheme,
  useBottomSheet,
} from '#/design-system';
import { useProductActions } from '#/features/catalog/presentation/product-actions';
import { ProductGrid } from '#/features/catalog/presentation/product-grid';
import { removeFromCollection } from '#/features/favorites/data/collection-actions';
import {
  collectionProductsProvider,
  collectionsProvider,
  favoritesProvider,
} from '#/features/favorites/data/favorites-queries';
import { useCollectionProducts, useCollections, useFavorites } from '#/features/favorites/data/use-favorites';

import { useCollectionSheets } from './use-collection-sheets';

/** Id 0 is all favourites. */
export function CollectionScreen({ id }: { id: number }) {
  // Two separate components, so each keeps its own fixed set of hooks; a change between 0 and
  // another id mounts the other one.
  return id === 0 ? <AllFavorites /> : <OneCollection id={id} />;
}

/**
 * Returns the control itself, with a spinner that lasts until the promise from reload settles. It
 * follows pulls only: a refetch started elsewhere does not show it. invalidateQueries does not
 * reject by default when a refetch fails, so such an error reaches the user through the query's
 * state.
 */
function useRefresh(reload: () => Promise<unknown>) {
  const mounted = useMounted();
  const { colors } = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      if (mounted()) setRefreshing(false);
    }
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      tintColor={colors.brand}
      colors={[colors.brand]}
    />
  );
}

interface BodyProps {
  products: readonly Product[];
  empty: ReactElement;
  /**
   * Given to whichever body is shown, so an empty list can be pulled down as well.
   */
  refreshControl: ReactElement<RefreshControlProps>;
  /**
   * Passed only by the single collection, where it starts the removal; all favourites leave it
   * out.
   */
  onLongPress?: (product: Product) => void;
}

/**
 * The empty state sits in a ScrollView because a RefreshControl needs a scrolling parent. The
 * sheets of the product actions are rendered beside either body, so they stay mounted when the
 * list becomes empty or gets its first product.
 */
function ProductsBody({ products, empty, refreshControl, onLongPress }: BodyProps) {
  const actions = useProductActions();
  return (
    <>
      {products.length === 0 ? (
        <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
          {empty}
        </ScrollView>
      ) : (
        <ProductGrid
          products={products}
          actions={actions}
          onLongPress={onLongPress}
          refreshControl={refreshControl}
          testID="collection-grid"
        />
      )}
      {actions.sheets}
    </>
  );
}

function Loading() {
  return (
    <View style={styles.pad}>
      <ShimmerList grid count={4} />
    </View>
  );
}

function AllFavorites() {
  const c = useContainer();
  const t = useL10n();
  const { colors } = useAppTheme();
  const goBack = useGoBack(Routes.favorites);
  const favorites = useFavorites();
  // With no session passed, the provider reads the auth state when reload runs, so the key belongs
  // to the session of that moment.
  const reload = () => c.queryClient.invalidateQueries(favoritesProvider(c));
  const refreshControl = useRefresh(reload);

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={t.tabFavorites} onBack={goBack} />
      <View style={styles.root}>
        <AsyncBody
          value={favorites}
          onRetry={() => void reload()}
          loading={<Loading />}
          builder={(products) => (
            <ProductsBody
              products={products}
              refreshControl={refreshControl}
              empty={<EmptyState icon="heart-outline" title={t.favoritesEmpty} message={t.favoritesEmptyHint} />}
            />
          )}
        />
      </View>
    </View>
  );
}

function OneCollection({ id }: { id: number }) {
  const c = useContainer();
  const t = useL10n();
  const { colors } = useAppTheme();
  const mounted = useMounted();
  const goBack = useGoBack(Routes.favorites);
  const products = useCollectionProducts(id);
  // Looked up in the collections list because the products query returns products only. Null while
  // that list loads or when it has no such id; the title is then the general one and the menu
  // button is missing.
  const collection = useCollections().data?.find((k) => k.id === id) ?? null;
  // Deleted from its own menu: nothing is left to show here.
  const { showCollectionMenu, sheets } = useCollectionSheets({ onCollectionDeleted: goBack });
  const confirm = useBottomSheet<boolean>();
  // Refreshes the products and also the list that supplies the title; the spinner stays until both
  // are done. Retry in the error view reloads the products only.
  const reload = () =>
    Promise.all([
      c.queryClient.invalidateQueries(collectionProductsProvider(c, id)),
      c.queryClient.invalidateQueries(collectionsProvider(c)),
    ]);
  const refreshControl = useRefresh(reload);

  // Not caught by the sheets: a failure says why, and the product stays in the collection.
  const remove = async (product: Product) => {
    // Anything but true, such as the answer "No", ends here without a request.
    if ((await confirm.show()) !== true) return;
    try {
      await removeFromCollection(c, id, product.id);
    } catch (error) {
      // The request may outlive the screen, and then its failure is not shown.
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    }
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar
        title={collection?.name ?? t.collectionsTitle}
        onBack={goBack}
        trailing={
          collection ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.collectionMenu}
              onPress={() => void showCollectionMenu(collection)}
              hitSlop={4}
              style={({ pressed }) => [styles.more, pressed && styles.pressed]}
            >
              <AppIcon icon="ellipsis-vertical" size={22} color={colors.text} />
            </Pressable>
          ) : null
        }
      />
      <View style={styles.root}>
        <AsyncBody
          value={products}
          onRetry={() => void c.queryClient.invalidateQueries(collectionProductsProvider(c, id))}
          loading={<Loading />}
          builder={(list) => (
            <ProductsBody
              products={list}
              refreshControl={refreshControl}
              onLongPress={(product) => void remove(product)}
              empty={<EmptyState icon="heart-outline" title={t.collectionEmpty} />}
            />
          )}
        />
      </View>
      {sheets}
      <ConfirmDialog
        dialog={confirm}
        message={t.removeFromCollection}
        noLabel={t.no}
        yesLabel={t.yes}
        yesColor={colors.dangerText}
      />
    </View>
  );
}

/**
 * The grow style lets the empty state fill the scroll area. The menu button is 44 wide and high,
 * and its hitSlop of 4 on each side extends the touch area to 52.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flexGrow: 1 },
  pad: { padding: 16 },
  more: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
