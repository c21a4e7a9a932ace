/*
 * Lays out the text side of a product page as one column, from the name down to the shop.
 * Everything is derived from the product on each render and nothing is kept in state; the only way
 * out is the shop callback. The caller may slip its buy controls into the middle of the column,
 * which lets one component serve both the narrow and the split page.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { type Product } from '#/core/models/product';
import {
  AppText,
  BRAND_LABEL_GRADIENT,
  GradientBox,
  headingProps,
  PriceText,
  RatingStars,
  useAppTheme,
} from '#/design-system';
import { nunito } from '#/design-system/typography';

import { ExpandableText } from './expandable-text';
import { discountPill, sizeValue } from './product-texts';
import { ShopBlock } from './shop-block';

export interface ProductDetailsProps {
  product: Product;
  /**
   * Reached only through the shop block, which is drawn only when the product has a shop.
   */
  onOpenShop: () => void;
  /** The buy controls, right under the price and rating, in the buy box beside the photos. */
  buyRow?: ReactNode;
}

/** Everything below the photos, in order; each block only when it has something to show. */
export function ProductDetails({ product, onOpenShop, buyRow }: ProductDetailsProps) {
  const t = useL10n();
  const language = useLanguage();
  const { colors, typography } = useAppTheme();
  // Null means there is no discount to show. An old price of 120 against a price of 100 gives 17,
  // drawn as "-17%"; an old price equal to the price gives no pill.
  const pill = discountPill(product);
  // An empty result drops the whole description block, heading included.
  const description = product.description.resolve(language);
  // One known measure is enough to open the size block, and each chip then checks its own value:
  // width 30 with a null height gives a single chip. The comparison is with null, so a size of 0
  // would still count as known.
  const hasSize = product.widthCm !== null || product.heightCm !== null;

  // Blocks without content become null instead of an empty View, because the root's gap of 14
  // would still be added around an empty child and leave a hole in the column.
  return (
    <View style={styles.root} testID="product-details">
      <AppText {...headingProps(1)} variant="headlineSmall">
        {product.name.resolve(language)}
      </AppText>

      <View style={styles.priceRow}>
        <PriceText
          price={product.price}
          oldPrice={product.oldPrice}
          priceStyle={typography.headlineMedium}
          oldPriceStyle={typography.bodyLarge}
        />
        {pill !== null ? (
          <GradientBox radius={999} gradient={BRAND_LABEL_GRADIENT}>
            <AppText color="onBrand" style={styles.pillText}>{`-${pill}%`}</AppText>
          </GradientBox>
        ) : null}
        {product.isAvailable ? null : (
          <View style={[styles.soldOut, { backgroundColor: colors.surfaceMuted }]}>
            <AppText variant="labelLarge" color="dangerText">
              {t.catalogSoldOut}
            </AppText>
          </View>
        )}
      </View>

      <View style={styles.ratingRow}>
        <RatingStars
          rating={product.rating}
          count={product.reviewsCount}
          starSize={26}
          textStyle={typography.titleMedium}
        />
        {product.productionMinutes !== null ? (
          <AppText variant="bodyMedium" color="textSecondary" style={styles.prep} numberOfLines={1}>
            {t.productPreparationTime(product.productionMinutes)}
          </AppText>
        ) : null}
      </View>

      {buyRow}

      {product.compositions.length > 0 ? (
        <View style={styles.block}>
          <Heading text={t.productComposition} />
          {product.compositions.map((part, i) => (
            <View key={`${i}-${part.name}`} style={styles.compositionLine}>
              <AppText variant="bodyMedium" style={styles.grow}>
                {part.name}
              </AppText>
              <AppText variant="bodyMedium" color="textSecondary">
                {part.qty ?? ''}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}

      {hasSize ? (
        <View style={styles.block}>
          <Heading text={t.productSize} />
          <View style={styles.chips}>
            {product.widthCm !== null ? <SizeChip text={t.productWidth(sizeValue(product.widthCm))} /> : null}
            {product.heightCm !== null ? <SizeChip text={t.productHeight(sizeValue(product.heightCm))} /> : null}
          </View>
        </View>
      ) : null}

      {description !== '' ? (
        <View style={styles.block}>
          <Heading text={t.productDescription} />
          <ExpandableText text={description} />
        </View>
      ) : null}

      {product.shop ? <ShopBlock shop={product.shop} onOpen={onOpenShop} /> : null}
    </View>
  );
}

/**
 * Level 2 puts each block under the product name, which is the level 1 heading, so the page's
 * heading order holds for screen readers.
 */
function Heading({ text }: { text: string }) {
  return (
    <AppText {...headingProps(2)} variant="titleMedium">
      {text}
    </AppText>
  );
}

/**
 * Takes finished text: the caller has already formatted the number and put it into the translated
 * phrase, such as "Width 30.5 cm".
 */
function SizeChip({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <AppText variant="labelLarge">{text}</AppText>
    </View>
  );
}

/**
 * In the price row the automatic left margin pushes the sold-out label to the far end. In a
 * composition line the part's name takes the free width, which keeps the quantities at the right
 * edge.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 16, gap: 14 },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  soldOut: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, marginLeft: 'auto' },
  pillText: { fontFamily: nunito(900), fontSize: 12, lineHeight: 16, paddingHorizontal: 9, paddingVertical: 3 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  prep: { flexShrink: 1 },
  block: { gap: 8 },
  compositionLine: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 34, borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center' },
});
