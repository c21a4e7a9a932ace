import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '#/core/container/container-context';
import { Routes } from '#/core/navigation/routes';
import { useScreenTitle } from '#/core/navigation/use-screen-title';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import type { Product } from '#/core/models/product';
import { errorMessage } from '#/core/utils/error-message';
import { shareProduct } from '#/core/utils/share';
import { showSnack } from '#/core/utils/snack';
import { AppBar, AppIcon, ErrorState, FavoriteButton, SectionHeader, ShimmerList, useAppColors } from '#/design-system';
import { productProvider } from '#/features/catalog/data/catalog-queries';
import { useFavorite } from '#/features/favorites/data/use-favorites';
import { useCollectionSheets } from '#/features/favorites/presentation/use-collection-sheets';
import { ReviewsBlock } from '#/features/reviews/presentation/reviews-block';

import { HeaderAction } from './header-action';
import { PhotoGallery } from './photo-gallery';
import { ProductBottomBar } from './product-bottom-bar';
import { ProductDetails } from './product-details';
import { ShareLinkDialog } from './share-link-dialog';
import { effectiveQuantity } from './product-texts';
import { SimilarProducts } from './similar-products';
import { useProductActions } from './use-product-actions';

const EXPANDED = 345;
const COLLAPSED = 56;

/** One product in full: photos, details, its shop, similar products and the bar to buy it. */
export function ProductScreen({ productId }: { productId: number }) {
  const c = useContainer();
  const t = useL10n();
  const colors = useAppColors();
  const router = useRouter();
  const query = useQuery(productProvider(c, productId));
  const back = () => (router.canGoBack() ? router.back() : router.replace(Routes.home));

  if (query.data) return <ProductPage product={query.data} onBack={back} />;
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {/* Named like the shop before its data: the page has a title of its own only once loaded. */}
      <AppBar title={t.screenNames.product} onBack={back} />
      {query.status === 'error' ? (
        <ErrorState
          message={errorMessage(t, query.error)}
          retryLabel={t.retry}
          onRetry={() => void c.queryClient.resetQueries({ queryKey: productProvider(c, productId).queryKey })}
        />
      ) : (
        <View style={styles.skeleton} accessibilityLabel={t.loading}>
          <ShimmerList count={3} itemHeight={180} />
        </View>
      )}
    </View>
  );
}

function ProductPage({ product, onBack }: { product: Product; onBack: () => void }) {
  const t = useL10n();
  const language = useLanguage();
  const colors = useAppColors();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const actions = useProductActions(product.id);
  const sheets = useCollectionSheets();
  const { favorite, ready: favoriteKnown } = useFavorite(product.id);
  const [chosen, setChosen] = useState<number | null>(null);
  const shareRef = useRef<View>(null);
  const [manualLink, setManualLink] = useState<string | null>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  const quantity = effectiveQuantity(product, chosen);
  const name = product.name.resolve(language);
  useScreenTitle(name);

  const openCollections = () => {
    if (!actions.requireSignIn()) return;
    void sheets.showAddToCollectionSheet(product.id);
  };
  const share = async () => {
    try {
      const outcome = await shareProduct(product, language, shareRef.current);
      if (outcome.kind === 'copied') showSnack(t.productLinkCopied);
      else if (outcome.kind === 'manual') setManualLink(outcome.url);
    } catch (error) {
      showSnack(errorMessage(t, error), { error: true });
    }
  };

  const collapse = EXPANDED - COLLAPSED - insets.top;
  const barOpacity = scrollY.interpolate({ inputRange: [collapse - 40, collapse], outputRange: [0, 1], extrapolate: 'clamp' });
  const zoom = scrollY.interpolate({ inputRange: [-EXPANDED, 0], outputRange: [2, 1], extrapolateRight: 'clamp' });
  const shift = scrollY.interpolate({ inputRange: [-EXPANDED, 0], outputRange: [-EXPANDED / 2, 0], extrapolateRight: 'clamp' });

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {/* First in the tree, so keyboard and screen reader meet the header before the page; zIndex keeps it on top. */}
      <View style={[styles.bar, { paddingTop: insets.top, height: COLLAPSED + insets.top }]} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background, opacity: barOpacity }]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.back}
          onPress={onBack}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <View style={[styles.backCircle, { backgroundColor: colors.surface }]}>
            <AppIcon icon="chevron-back" size={20} color={colors.text} />
          </View>
        </Pressable>
        <View style={styles.actions}>
          <HeaderAction ref={shareRef} icon="share-social-outline" tooltip={t.productShare} onPress={() => void share()} />
          <HeaderAction icon="bookmark-outline" tooltip={t.addToCollection} onPress={openCollections} />
          <FavoriteButton
            favorite={favorite}
            itemName={name}
            onPress={favoriteKnown ? () => void actions.toggleFavorite() : undefined}
            onLongPress={favoriteKnown ? openCollections : undefined}
          />
        </View>
      </View>

      <Animated.ScrollView
        testID="product-scroll"
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })}
        contentContainerStyle={styles.content}
      >
        <Animated.View style={[styles.photos, { transform: [{ translateY: shift }, { scale: zoom }] }]}>
          <PhotoGallery photos={product.images} width={width} height={EXPANDED} label={name} />
        </Animated.View>
        <ProductDetails product={product} onOpenShop={() => product.shop && router.push(Routes.shop(product.shop.id))} />
        {product.similar.length > 0 ? (
          <View>
            <SectionHeader title={t.productSimilar} />
            <SimilarProducts products={product.similar} />
          </View>
        ) : null}
        <SectionHeader title={t.reviewsTitle} />
        <ReviewsBlock productId={product.id} />
      </Animated.ScrollView>

      <ProductBottomBar
        product={product}
        quantity={quantity}
        onQuantity={setChosen}
        adding={actions.adding}
        onAdd={() => void actions.addToCart(product, quantity)}
        onWaitlist={() => void actions.joinWaitlist()}
      />
      {sheets.sheets}
      <ShareLinkDialog url={manualLink} onClose={() => setManualLink(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 24 },
  photos: { height: EXPANDED, overflow: 'hidden' },
  skeleton: { padding: 16 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backCircle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
