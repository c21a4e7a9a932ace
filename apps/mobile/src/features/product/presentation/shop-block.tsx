/*
 * Draws the shop's logo, name, rating and a "go to shop" link as one card that is a single button.
 * The card holds no state and does no navigation of its own: a press anywhere on it calls
 * `onOpen`, and the caller decides where that leads.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { type Shop } from '#/core/models/shop';
import { AppIcon, AppText, ProductImage, RatingStars, useAppTheme } from '#/design-system';

/** The selling shop; a tap opens its page. */
export function ShopBlock({ shop, onOpen }: { shop: Shop; onOpen: () => void }) {
  const t = useL10n();
  const { colors } = useAppTheme();
  const title = t.productShopName(shop.name);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.surfaceMuted }, pressed && styles.pressed]}
    >
      <ProductImage url={shop.logoUrl} radius={22} cacheWidth={120} style={styles.logo} decorative />
      <View style={styles.texts}>
        <AppText variant="labelLarge">{title}</AppText>
        <RatingStars rating={shop.rating} count={shop.reviewsCount} starSize={14} />
      </View>
      <View style={styles.go}>
        <AppText variant="labelLarge" color="brandText">
          {t.productGoToShop}
        </AppText>
        <AppIcon icon="chevron-forward" size={16} color={colors.brand} />
      </View>
    </Pressable>
  );
}

/**
 * The texts start from a basis of 80, so the link wraps once 44 (logo) + 12 + 80 + 12 = 148 plus
 * its own width exceeds the card's inner width. A larger basis makes it wrap sooner.
 */
const styles = StyleSheet.create({
  // Narrow (a zoomed page), "Go to shop" wraps under the name rather than squeeze it to nothing.
  card: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, padding: 12, borderRadius: 18 },
  pressed: { opacity: 0.85 },
  logo: { width: 44, height: 44, borderRadius: 22 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 80, gap: 2 },
  go: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
