import { StyleSheet, View } from 'react-native';

import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { AppText, ProductImage } from '#/design-system';
import { type CartItem } from '#/features/cart/data/cart';

/** The server's line total, or price × quantity when it sent none. */
export function lineAmount(item: CartItem): number {
  return item.lineTotal ?? item.price * item.quantity;
}

/** One line of the cart as the checkout lists it, without controls. */
export function CheckoutItemRow({ item }: { item: CartItem }) {
  const t = useL10n();
  const language = useLanguage();
  return (
    <View style={styles.row}>
      {/* The name beside it says what it shows. */}
      <ProductImage url={item.imageUrl} radius={12} cacheWidth={180} style={styles.picture} decorative />
      <View style={styles.middle}>
        <AppText numberOfLines={2} variant="labelLarge">
          {item.name.resolve(language)}
        </AppText>
        <AppText variant="bodySmall">{t.orderPcs(item.quantity)}</AppText>
      </View>
      <AppText variant="labelLarge">{Formatters.price(lineAmount(item))}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  picture: { width: 60, height: 60, borderRadius: 12 },
  middle: { flex: 1, minWidth: 0, gap: 2 },
});
