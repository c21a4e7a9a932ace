/*
 * Loads one product and shows it as a page, with a skeleton, an error or an offline message until
 * there is data. The loaded page picks one of two layouts: a scrolling photo band with a bar that
 * fades in and the buy bar below, or two columns with the buy controls beside the photos. Both are
 * built from the same pieces and share the state for quantity, sharing and collection sheets, so a
 * choice survives a change of window width.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { type Product } from '#/core/models/product';
import { Routes } from '#/core/navigation/routes';
import { useScreenTitle } from '#/core/navigation/use-screen-title';
import { errorMessage } from '#/core/utils/error-message';
import { shareProduct } from '#/core/utils/share';
import { showSnack } from '#/core/utils/snack';
import {
  AppBar,
  AppIcon,
  ErrorState,
  FavoriteButton,
  PANE_GAP,
  SectionHeader,
  ShimmerList,
  useAppColors,
  useScreenLayout,
} from '#/design-system';
import { productProvider } from '#/features/catalog/data/catalog-queries';
import { useFavorite } from '#/features/favorites/data/use-favorites';
import { useCollectionSheets } from '#/features/favorites/presentation/use-collection-sheets';
import { ReviewsBlock } from '#/features/reviews/presentation/reviews-block';

import { HeaderAction } from './header-action';
import { PhotoGallery } from './photo-gallery';
import { ProductBottomBar, ProductBuyRow, type ProductBottomBarProps } from './product-bottom-bar';
import { ProductDetails } from './product-details';
import { effectiveQuantity } from './product-texts';
import { ShareLinkDialog } from './share-link-dialog';
import { SimilarProducts } from './similar-products';
import { useProductActions } from './use-product-actions';

/**
 * Height of the photo band in the narrow layout; the collapse and zoom ranges below are computed
 * from it.
 */
const EXPANDED = 345;
const SIDE_MARGIN = 16;
/**
 * Height of the header without the top inset, which is added wherever the bar is drawn.
 */
const COLLAPSED = 56;

/** One product in full: photos, details, its shop, similar products and the bar to buy it. */
export function ProductScreen({ productId }: { productId: number }) {
  const c = useContainer();
  const t = useL10n();
  const colors = useAppColors();
  const router = useRouter();
  const query = useQuery(productProvider(c, productId));
  // A page opened directly by its address has no history, so back then replaces it with home
  // instead of doing nothing.
  const back = () => (router.canGoBack() ? router.back() : router.replace(Routes.home));

  // Data is checked before the status, so a refetch that fails or is paused keeps the loaded page
  // on screen.
  if (query.data) return <ProductPage product={query.data} onBack={back} />;
  // A paused fetch is a query waiting for the network, which would otherwise show the skeleton
  // without end. Retry resets the query to its initial state, so the skeleton returns while it
  // fetches again.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {/* Named like the shop before its data: the page has a title of its own only once loaded. */}
      <AppBar title={t.screenNames.product} onBack={back} />
      {query.status === 'error' || query.fetchStatus === 'paused' ? (
        <ErrorState
          message={query.status === 'error' ? errorMessage(t, query.error) : t.offlineNeedsNetwork}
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

/**
 * A component of its own, so its hooks can rely on a loaded product and are not called
 * conditionally.
 */
function ProductPage({ product, onBack }: { product: Product; onBack: () => void }) {
  const t = useL10n();
  const language = useLanguage();
  const colors = useAppColors();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { columnWidth: width, split } = useScreenLayout();
  const actions = useProductActions(product.id);
  const sheets = useCollectionSheets();
  const { favorite, ready: favoriteKnown } = useFavorite(product.id);
  // Null until the user picks a number. The shown quantity is derived from it and the product on
  // each render, so a minimum order of 3 starts the stepper at 3 without being stored here.
  const [chosen, setChosen] = useState<number | null>(null);
  // Attached to the share button and handed to shareProduct along with the product.
  const shareRef = useRef<View>(null);
  // The link to copy by hand; setting it opens the dialog and null closes it.
  const [manualLink, setManualLink] = useState<string | null>(null);
  // Created once and kept in state: a new value on each render would lose the scroll position and
  // the animations tied to it.
  const [scrollY] = useState(() => new Animated.Value(0));
  const quantity = effectiveQuantity(product, chosen);
  const name = product.name.resolve(language);
  useScreenTitle(name);

  const openCollections = () => {
    // Stops here when the check returns false, so the sheet is not opened for a guest.
    if (!actions.requireSignIn()) return;
    void sheets.showAddToCollectionSheet(product.id);
  };
  const openShop = () => product.shop && router.push(Routes.shop(product.shop.id));
  const share = async () => {
    try {
      // Only a copied or a manual link needs an answer on screen; other outcomes end quietly, and
      // a rejection becomes an error message.
      const outcome = await shareProduct(product, language, shareRef.current);
      if (outcome.kind === 'copied') showSnack(t.productLinkCopied);
      else if (outcome.kind === 'manual') setManualLink(outcome.url);
    } catch (error) {
      showSnack(errorMessage(t, error), { error: true });
    }
  };

  // The scroll distance at which the photos' lower edge meets the bar's. With a top inset of 47 it
  // is 345 - 56 - 47 = 242, and the bar's background fades in from 202 to 242.
  const collapse = EXPANDED - COLLAPSED - insets.top;
  const barOpacity = scrollY.interpolate({
    inputRange: [collapse - 40, collapse],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Pulling down past the top gives a negative offset and enlarges the photos: at -100 the scale
  // is 1 + 100 / 345, about 1.29. The right clamp keeps it at 1 during normal scrolling.
  const zoom = scrollY.interpolate({ inputRange: [-EXPANDED, 0], outputRange: [2, 1], extrapolateRight: 'clamp' });
  // Scaling works from the centre, so a pull of 100 adds 50 above and 50 below. Moving up by half
  // the pull fills the gap at the top and keeps the lower edge on the details.
  const shift = scrollY.interpolate({
    inputRange: [-EXPANDED, 0],
    outputRange: [-EXPANDED / 2, 0],
    extrapolateRight: 'clamp',
  });

  // One set of props for both layouts, so the bar and the buy box act on the same quantity.
  const buy: ProductBottomBarProps = {
    product,
    quantity,
    onQuantity: setChosen,
    adding: actions.adding,
    onAdd: () => void actions.addToCart(product, quantity),
    onWaitlist: () => void actions.joinWaitlist(),
  };
  const backButton = (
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
  );
  // Until the favourite state is known the heart gets no handlers, so a press cannot toggle from a
  // wrong starting point.
  const headerActions = (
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
  );
  const more = (
    <>
      {product.similar.length > 0 ? (
        <View>
          <SectionHeader title={t.productSimilar} />
          <SimilarProducts products={product.similar} />
        </View>
      ) : null}
      <SectionHeader title={t.reviewsTitle} />
      <ReviewsBlock productId={product.id} />
    </>
  );
  // Placed last in both layouts, so the sheets and the link dialog come after the page content.
  const overlays = (
    <>
      {sheets.sheets}
      <ShareLinkDialog url={manualLink} onClose={() => setManualLink(null)} />
    </>
  );

  if (split) {
    // Room for both: the photos whole on the left, the buy box with its controls on the right.
    const side = (width - 2 * SIDE_MARGIN - PANE_GAP) / 2;
    // The header takes its own space here and the photos do not collapse, so a plain ScrollView is
    // enough and scrollY stays unused.
    return (
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        <View style={[styles.staticBar, { paddingTop: insets.top }]}>
          {backButton}
          {headerActions}
        </View>
        <ScrollView testID="product-scroll" contentContainerStyle={styles.content}>
          <View style={styles.columns} testID="product-columns">
            <View
              testID="product-gallery"
              style={[styles.galleryFrame, { width: side, height: side, backgroundColor: colors.surface }]}
            >
              <PhotoGallery photos={product.images} width={side} height={side} label={name} fit="contain" />
            </View>
            <View style={styles.buyBox} testID="product-buy-box">
              <ProductDetails product={product} onOpenShop={openShop} buyRow={<ProductBuyRow {...buy} />} />
            </View>
          </View>
          {more}
        </ScrollView>
        {overlays}
      </View>
    );
  }

  // The scroll offset is written to scrollY by the native driver, which can animate only
  // properties such as opacity and transform. Animating the bar's height from it would fail.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {/* First in the tree, so keyboard and screen reader meet the header before the page; zIndex keeps it on top. */}
      <View style={[styles.bar, { paddingTop: insets.top, height: COLLAPSED + insets.top }]} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background, opacity: barOpacity }]} />
        {backButton}
        {headerActions}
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
        <ProductDetails product={product} onOpenShop={openShop} />
        {more}
      </Animated.ScrollView>

      <ProductBottomBar {...buy} />
      {overlays}
    </View>
  );
}

/**
 * The back button keeps a touch area of 44 around a visible circle of 34. The gallery frame needs
 * its hidden overflow for the rounded corners to cut the photos.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 24 },
  photos: { height: EXPANDED, overflow: 'hidden' },
  skeleton: { padding: 16 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backCircle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  staticBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    minHeight: COLLAPSED,
  },
  // The details keep their own side padding, which makes up the rest of the gap.
  columns: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: SIDE_MARGIN,
    paddingTop: 8,
    gap: PANE_GAP - SIDE_MARGIN,
  },
  galleryFrame: { borderRadius: 20, overflow: 'hidden' },
  buyBox: { flex: 1, minWidth: 0 },
});
