/*
 * Loads one shop by id and shows its header, category chips and products in a single scrolling
 * page. The outer component owns the app bar and the loading and error states; the inner one
 * exists only once the shop is there, and holds the selected category. That category goes into the
 * product query, which both the product list and the scroll handler use, so the two must be given
 * the same query.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { type Shop } from '#/core/models/shop';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { AppBar, AsyncBody, CategoryChip, ChipRow, SectionHeader, useAppTheme } from '#/design-system';
import { shopCategoriesProvider, shopProvider } from '#/features/catalog/data/catalog-queries';
import { ProductQuery } from '#/features/catalog/data/product-query';
import { useProductActions } from '#/features/catalog/presentation/product-actions';
import { loadMoreNearEnd } from '#/features/catalog/presentation/product-search-body';

import { ShopHeader } from './shop-header';
import { ShopProducts } from './shop-products';

/** One shop: its header, its top-level categories and all of its products, whatever city is selected. */
export function ShopScreen({ shopId }: { shopId: number }) {
  const c = useContainer();
  const t = useL10n();
  const { colors } = useAppTheme();
  // Home is where Back leads when the shop was opened directly and there is no history.
  const goBack = useGoBack(Routes.home);
  const shop = useQuery(shopProvider(c, shopId));

  // The bar sits outside the async body, so Back works while the shop loads or after it fails.
  // Retry resets the query instead of only refetching it, which clears the error and brings the
  // loading state back.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={shop.data ? shop.data.name : t.screenNames.shop} onBack={goBack} />
      <View style={styles.grow}>
        <AsyncBody
          value={shop}
          onRetry={() => void c.queryClient.resetQueries({ queryKey: shopProvider(c, shopId).queryKey })}
          builder={(data) => <ShopPage shop={data} />}
        />
      </View>
    </View>
  );
}

/**
 * Rendered from loaded data only, so its hooks can rely on the shop being present.
 */
function ShopPage({ shop }: { shop: Shop }) {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  const router = useRouter();
  const actions = useProductActions();
  // Nothing of a shop that takes no orders is on sale, so there is nothing to probe.
  const categories = useQuery({ ...shopCategoriesProvider(c, shop.id), enabled: shop.takesOrders }).data ?? [];
  // Null means the "All" chip: no category is put in the query.
  const [categoryId, setCategoryId] = useState<number | null>(null);
  // No city, text or filters: the shop's products wherever it delivers.
  const query = new ProductQuery({ shopId: shop.id, categoryId });

  // The scroll handler is made from the current query's search on each render, so after a chip is
  // pressed, nearing the end asks for more of the narrowed list. The chips appear only when there
  // are categories, so a shop without them has no lone "All". The sheets of the product actions
  // stand outside the scroll view, so they do not move with the content.
  return (
    <>
      <ScrollView
        testID="shop-scroll"
        onScroll={loadMoreNearEnd(c.productSearches.of(query))}
        scrollEventThrottle={32}
        contentContainerStyle={styles.content}
      >
        <ShopHeader shop={shop} onMessage={() => router.replace(Routes.withQuery(Routes.chats, { shop: shop.id }))} />
        {categories.length > 0 ? (
          <View style={styles.chips}>
            <ChipRow testID="shop-category-chips" label={t.catalogCategory}>
              <CategoryChip label={t.catalogAll} selected={categoryId === null} onPress={() => setCategoryId(null)} />
              {categories.map((category) => (
                <CategoryChip
                  key={category.id}
                  label={category.name.resolve(language)}
                  selected={categoryId === category.id}
                  onPress={() => setCategoryId(category.id)}
                />
              ))}
            </ChipRow>
          </View>
        ) : null}
        {/* A shop that takes no orders has nothing on sale to list. */}
        {shop.takesOrders ? (
          <>
            <SectionHeader title={t.shopProducts} />
            <ShopProducts query={query} actions={actions} />
          </>
        ) : null}
      </ScrollView>
      {actions.sheets}
    </>
  );
}

/**
 * Both flexes are needed: the root fills the screen, and the inner one gives the body the height
 * left under the bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  content: { paddingBottom: 32 },
  chips: { marginTop: 14 },
});
