/*
 * Shows the owner's shop above a paged list of its products, with a floating button to add one.
 * The shop and the products come from two separate hooks, so either can load or fail without the
 * other. The shop gives the title and the header; the list gives the rows, the footer and the body
 * shown when there are no rows. Pulling down refreshes both, while "Show more" and Retry concern
 * the list alone.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Linking, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Env } from '#/core/config/env';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { siteLanguage } from '#/core/l10n/languages';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { errorMessage } from '#/core/utils/error-message';
import { useMounted } from '#/core/utils/use-mounted';
import { useSnackLift } from '#/core/utils/use-snack-lift';
import {
  AppBar,
  AppButton,
  AppIcon,
  AppText,
  AppTextButton,
  EmptyState,
  ErrorState,
  useAppTheme,
} from '#/design-system';
import { OWNED_PRODUCTS_PER_PAGE } from '#/features/seller/data/business-repository';
import { type OwnedShop } from '#/features/seller/data/owned-shop';
import { useOwnedShop } from '#/features/seller/data/use-seller';

import { OwnedProductRow } from './owned-product-row';
import { ShopStatusChip } from './shop-status-chip';
import { useOwnedProducts } from './use-owned-products';

/** The owner's shop: its state, the way to the full web panel, and its products page by page. */
export function MyShopScreen() {
  const t = useL10n();
  const { colors } = useAppTheme();
  const router = useRouter();
  const goBack = useGoBack(Routes.profile);
  const mounted = useMounted();
  const liftSnacks = useSnackLift();
  const owned = useOwnedShop();
  // Null while loading, after a failed first load and when the user has no shop; the header is
  // then left out and the title falls back to a general one.
  const shop = owned.data ?? null;
  const list = useOwnedProducts();
  // Separate from `list.loading`, so the pull indicator turns for a pull and not for the first
  // load or a further page.
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    // Not awaited: the indicator follows the product list, and the shop's header updates whenever
    // its answer comes.
    void owned.refetch();
    await list.load({ reset: true });
    // The screen may have been left while the list was loading.
    if (mounted()) setRefreshing(false);
  };

  const addProduct = () => router.push(Routes.newProduct);
  // True also before the first answer and after a failed one, so the branches below must tell
  // these cases apart.
  const empty = list.products.length === 0;

  // Shown just under existing rows; with none, the empty body speaks for the list. While a page
  // loads, the spinner replaces the button, so a second press can't ask for more.
  const footer =
    list.hasMore && !empty ? (
      <View style={styles.more}>
        {list.loading ? (
          <ActivityIndicator color={colors.brand} accessibilityLabel={t.loadingMore} />
        ) : (
          <AppTextButton label={t.showMore} onPress={() => void list.load()} />
        )}
      </View>
    ) : null;

  // The order matters: loading comes before the error, so a retry shows the spinner, and "no
  // products" is said only when neither applies. With rows present this stays null.
  let emptyBody = null;
  if (empty && list.loading)
    emptyBody = <ActivityIndicator color={colors.brand} accessibilityLabel={t.loading} style={styles.spinner} />;
  else if (empty && list.error)
    emptyBody = (
      <ErrorState
        message={errorMessage(t, list.error)}
        retryLabel={t.retry}
        onRetry={() => void list.load({ reset: true })}
      />
    );
  else if (empty)
    emptyBody = (
      <EmptyState
        icon="storefront-outline"
        title={t.sellerNoProducts}
        message={t.sellerNoProductsText}
        actionLabel={t.sellerAddProduct}
        onAction={addProduct}
      />
    );

  // The title uses `||`, so an empty shop name falls back just like a missing shop. The first
  // render covers a whole page of rows, and the button lies outside the list, so it stays put
  // while the rows scroll.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={shop?.name || t.sellerMyShop} onBack={goBack} />
      <FlatList
        testID="my-shop-list"
        data={list.products}
        keyExtractor={(product) => String(product.id)}
        initialNumToRender={OWNED_PRODUCTS_PER_PAGE}
        renderItem={({ item }) => (
          <OwnedProductRow product={item} onPress={() => router.push(Routes.productEdit(item.id))} />
        )}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={shop ? <ShopHeader shop={shop} /> : null}
        ListEmptyComponent={emptyBody}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={colors.brand}
            colors={[colors.brand]}
          />
        }
      />
      <View style={styles.fab} onLayout={liftSnacks}>
        <AppButton
          label={t.sellerAddProduct}
          icon="add"
          onPress={addProduct}
          height={48}
          width={220}
          testID="add-product"
        />
      </View>
    </View>
  );
}

/**
 * Rendered only once a shop is there, so it can read the state and id without a null check. One
 * press goes to the shop's page inside the app, the other leaves for the web panel.
 */
function ShopHeader({ shop }: { shop: OwnedShop }) {
  const t = useL10n();
  const language = useLanguage();
  const { colors } = useAppTheme();
  const router = useRouter();
  const openPanel = () => {
    // The app's language is first mapped to one for the site. `openURL` rejects when the address
    // can't be opened; the catch keeps that from becoming an unhandled rejection.
    Linking.openURL(Env.websiteUrl(siteLanguage(language), 'admin')).catch(() => undefined);
  };
  return (
    <View style={styles.header}>
      <View style={styles.statusRow}>
        <ShopStatusChip state={shop.state} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.sellerSeeMyShop}
          onPress={() => router.push(Routes.shop(shop.id))}
          style={({ pressed }) => [styles.seeShop, pressed && styles.pressed]}
        >
          <AppIcon icon="storefront-outline" size={18} color={colors.brand} />
          <AppText variant="labelLarge" color="brandText">
            {t.sellerSeeMyShop}
          </AppText>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t.sellerFullPanel}
        onPress={openPanel}
        style={({ pressed }) => [
          styles.panel,
          { backgroundColor: colors.surface, borderColor: colors.border },
          pressed && styles.pressed,
        ]}
      >
        <AppIcon icon="grid-outline" size={22} color={colors.brand} />
        <AppText variant="bodyMedium" style={styles.panelText}>
          {t.sellerFullPanel}
        </AppText>
        <AppIcon icon="open-outline" size={18} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * The list puts it between rows, not before the first or after the last. Being declared outside
 * the screen, it stays the same component across renders and is not mounted anew.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The content's bottom padding of 96 clears the floating button, which takes 16 + 48 = 64 from the
 * bottom edge, so the last row can scroll 32 above it. `flexGrow` lets the content fill the screen
 * when rows are few.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 96,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  header: { gap: 12, marginBottom: 16 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  seeShop: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 8 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  panelText: { flex: 1 },
  pressed: { opacity: 0.7 },
  gap: { height: 10 },
  more: { alignItems: 'center', paddingVertical: 12, minHeight: 60, justifyContent: 'center' },
  spinner: { marginTop: 48 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
