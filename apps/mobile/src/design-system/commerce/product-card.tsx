import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { AppColors, BRAND_LABEL_GRADIENT } from '../app-colors';
import { withOpacity } from '../color';
import { useAppTheme } from '../theme-context';
import { nunito } from '../typography';
import { AddToCartButton } from './add-to-cart-button';
import { FavoriteButton } from './favorite-button';
import { PriceText } from './price-text';
import { type ProductCardData } from './product-card-data';
import { ratingText } from './rating';
import { AppText } from '../widgets/app-text';
import { GradientBox } from '../widgets/gradient-box';
import { PressableLink } from '../widgets/pressable-link';
import { ProductImage } from '../widgets/product-image';

export interface ProductCardProps {
  data: ProductCardData;
  /** The product page's address: the card is a link to it. */
  href: string;
  onOpen?: () => void;
  onFavorite?: () => void;
  /** Long press on the heart. */
  onCollection?: () => void;
  /** Without it there is no plus button; a sold-out product shows it disabled. */
  onAdd?: () => void;
  width?: DimensionValue;
  /** A fixed height, as in a grid row: the price and the plus then sit at its bottom. */
  height?: number;
  /** Text of the same-day mark, e.g. "Today". */
  sameDayLabel: string;
  /** Shown over the picture of a product that cannot be bought. */
  soldOutLabel?: string;
  testID?: string;
}

const INSET = 6;
/** What a card needs below its square picture (name, rating line, price): a card is its width plus this high. */
export const PRODUCT_CARD_TEXT_HEIGHT = 104;

function themedStyles(colors: AppColors) {
  const mark = withOpacity(colors.ink, 0.82);
  return {
    card: { backgroundColor: colors.surface },
    onBrand: { color: colors.onBrand },
    mark: { backgroundColor: mark },
    text: { color: colors.text },
    muted: { color: colors.textMutedText },
    secondary: { color: colors.textSecondary },
  };
}

const themedCache = new WeakMap<AppColors, ReturnType<typeof themedStyles>>();

// Compiled once per theme, so a card being mounted while a list scrolls resolves no colour styles of its own.
// The in-between colours of a theme change are not kept.
function themed(colors: AppColors): ReturnType<typeof themedStyles> {
  const fixed = colors === AppColors.light || colors === AppColors.dark;
  if (!fixed) return themedStyles(colors);
  let styles = themedCache.get(colors);
  if (!styles) {
    styles = StyleSheet.create(themedStyles(colors));
    themedCache.set(colors, styles);
  }
  return styles;
}

/** A product tile: picture with badges, name, rating line, price and the plus. */
export const ProductCard = memo(function ProductCard({
  data,
  href,
  onOpen,
  onFavorite,
  onCollection,
  onAdd,
  width,
  height,
  sameDayLabel,
  soldOutLabel,
  testID,
}: ProductCardProps) {
  const { colors } = useAppTheme();
  const theme = themed(colors);
  const discount = data.discountPercent;
  const rated = data.rating !== null;
  const soldOut = !data.available && soldOutLabel ? soldOutLabel : null;
  const size = useMemo(() => ({ width, height }), [width, height]);
  // A card of a known width has a known square picture, so the picture need not measure itself.
  const pictureSize = useMemo(
    () => (typeof width === 'number' ? { width: width - 2 * INSET, height: width - 2 * INSET } : undefined),
    [width],
  );

  const [pressed, setPressed] = useState(false);

  // The link is a layer under the content rather than a wrapper, so the heart and the plus stay
  // separate buttons for touch and for screen readers (a link may not hold buttons).
  return (
    <View testID={testID} style={[styles.card, colors.cardShadow, theme.card, size, pressed && styles.pressed]}>
      <PressableLink
        href={href}
        accessibilityLabel={data.name}
        onOpen={onOpen}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={[StyleSheet.absoluteFill, styles.openLayer]}
      />
      <View style={[styles.picture, styles.passThrough]}>
        {/* The link beneath is named by the product already. */}
        <ProductImage
          url={data.imageUrl}
          radius={14}
          cacheWidth={400}
          style={[StyleSheet.absoluteFill, styles.inert]}
          size={pictureSize}
          decorative
        />
        {discount !== null ? (
          <GradientBox radius={999} gradient={BRAND_LABEL_GRADIENT} style={[styles.discount, styles.inert]}>
            <AppText style={[styles.discountText, theme.onBrand]}>{`-${discount}%`}</AppText>
          </GradientBox>
        ) : null}
        {soldOut ? (
          <View style={[styles.mark, styles.inert, theme.mark]}>
            <AppText numberOfLines={1} style={[styles.markText, theme.onBrand]}>
              {soldOut}
            </AppText>
          </View>
        ) : data.sameDay ? (
          <View style={[styles.mark, styles.inert, theme.mark]}>
            <Ionicons name="flash" size={11} color={colors.warning} accessible={false} />
            <AppText numberOfLines={1} style={[styles.markText, theme.onBrand]}>
              {sameDayLabel}
            </AppText>
          </View>
        ) : null}
        <FavoriteButton
          favorite={data.favorite}
          itemName={data.name}
          onPress={onFavorite}
          onLongPress={onCollection}
          style={styles.favorite}
        />
      </View>

      <View style={[styles.body, height !== undefined && styles.fill, styles.passThrough]}>
        <AppText numberOfLines={2} style={[styles.name, styles.inert, theme.text]}>
          {data.name}
        </AppText>
        <View style={[styles.ratingLine, styles.inert]}>
          <Ionicons name="star" size={13} color={rated ? colors.star : colors.textMuted} accessible={false} />
          <AppText numberOfLines={1} style={[styles.small, styles.shrink]}>
            <AppText style={theme.text}>{ratingText(data.rating)}</AppText>
            {data.reviewsCount > 0 ? <AppText style={theme.muted}>{` (${data.reviewsCount})`}</AppText> : null}
            {data.shopName ? <AppText style={theme.secondary}>{` · ${data.shopName}`}</AppText> : null}
          </AppText>
        </View>
        <View style={[styles.bottom, styles.passThrough]}>
          <View style={[styles.shrink, styles.inert]}>
            <PriceText price={data.price} oldPrice={data.oldPrice} vertical />
          </View>
          {onAdd ? <AddToCartButton itemName={data.name} onPress={data.available ? onAdd : undefined} /> : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: INSET },
  pressed: { opacity: 0.92 },
  openLayer: { borderRadius: 18 },
  // Taps on the picture and texts fall through to the open layer beneath.
  passThrough: { pointerEvents: 'box-none' },
  inert: { pointerEvents: 'none' },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 14 },
  discount: { position: 'absolute', top: INSET, left: INSET },
  discountText: { fontFamily: nunito(900), fontSize: 10, lineHeight: 13, paddingHorizontal: 7, paddingVertical: 3 },
  favorite: { position: 'absolute', top: 0, right: 0 },
  mark: {
    position: 'absolute',
    left: INSET,
    bottom: INSET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    paddingHorizontal: 7,
    paddingVertical: 3,
    maxWidth: '80%',
  },
  markText: { fontFamily: nunito(800), fontSize: 9, lineHeight: 12 },
  body: { paddingHorizontal: 4, paddingTop: 8, paddingBottom: 2, gap: 5 },
  fill: { flex: 1 },
  // Two lines are kept for every name, so cards of one width have one height.
  name: { fontFamily: nunito(700), fontSize: 12, lineHeight: 15, minHeight: 30 },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  small: { fontFamily: nunito(700), fontSize: 11, lineHeight: 14 },
  shrink: { flexShrink: 1 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: 6,
    marginTop: 'auto',
    paddingTop: 2,
  },
});
