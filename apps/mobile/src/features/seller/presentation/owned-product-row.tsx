/*
 * Draws one of the owner's products as a pressable card with its picture, name and a one-line
 * subtitle. The subtitle is built by a separate exported function from the product and the
 * translations alone. The row holds no state and leaves the press to its caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type AppLocalizations } from '#/core/l10n/l10n';
import { useL10n } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { AppIcon, AppText, ProductImage, useAppTheme } from '#/design-system';
import { type OwnedProduct } from '#/features/seller/data/owned-product';

/** Price, then the stock when it is counted, then the state when the product is not on sale. */
export function ownedProductSubtitle(t: AppLocalizations, product: OwnedProduct): string {
  const parts = [Formatters.price(product.price)];
  // Null means that the stock is not counted. Zero is a counted stock and is shown.
  if (product.stock !== null) parts.push(t.sellerPieces(product.stock));
  // Any other status, such as 'active', adds nothing. A hidden product with a stock of 3 gives
  // three parts: price, pieces, hidden.
  if (product.status === 'hidden') parts.push(t.sellerHidden);
  else if (product.status === 'draft') parts.push(t.sellerDraft);
  return parts.join(' · ');
}

export function OwnedProductRow({ product, onPress }: { product: OwnedProduct; onPress: () => void }) {
  const t = useL10n();
  const { colors } = useAppTheme();
  const subtitle = ownedProductSubtitle(t, product);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <ProductImage url={product.imageUrl} radius={10} style={styles.picture} cacheWidth={112} decorative />
      <View style={styles.texts}>
        <AppText numberOfLines={2} variant="labelLarge">
          {product.name}
        </AppText>
        <AppText numberOfLines={1} variant="bodySmall">
          {subtitle}
        </AppText>
      </View>
      <AppIcon icon="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The picture is 56 wide and the row asks for a cacheWidth of 112, twice that; keep the two in
 * step. The texts take the remaining width, so a long name wraps before the chevron.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.8 },
  picture: { width: 56, height: 56 },
  texts: { flex: 1, gap: 4 },
});
