/*
 * Draws one waiting-list entry as a row that opens the product page when pressed and is removed by
 * a swipe. The row keeps no state of its own: the item comes in as a prop, a press pushes the
 * product route, and removal goes back to the caller.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { AppText, PriceText, ProductImage, SwipeToDeleteRow, useAppTheme } from '#/design-system';
import { type WaitlistItem } from '#/features/orders/data/waitlist-item';

export interface WaitlistRowProps {
  item: WaitlistItem;
  /**
   * Handed straight to the swipe wrapper as its delete callback; the row does not hide itself, so
   * the caller has to drop the item.
   */
  onRemove: () => void;
}

/** One awaited product: whether it is back, its price; a tap opens it, a swipe removes it. */
export function WaitlistRow({ item, onRemove }: WaitlistRowProps) {
  const t = useL10n();
  const language = useLanguage();
  const router = useRouter();
  const { colors } = useAppTheme();
  const { product } = item;
  const name = product.name.resolve(language);
  // isBack also picks the colour of this text below, success when back and secondary when not, so
  // the two choices must stay in step.
  const subtitle = item.isBack ? t.waitlistBack : t.waitlistNotEnough;

  // The wrapper's delete action is spread before onPress and style, so a prop of the same name in
  // it cannot replace opening the product.
  return (
    <SwipeToDeleteRow onDelete={onRemove} deleteLabel={t.delete} testID={`waitlist-${product.id}`}>
      {(deleteAction) => (
        <Pressable
          accessibilityRole="button"
          {...deleteAction}
          onPress={() => router.push(Routes.product(product.id))}
          style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
        >
          <ProductImage url={product.firstImage} radius={12} cacheWidth={180} style={styles.picture} decorative />
          <View style={styles.texts}>
            <AppText numberOfLines={2} variant="labelLarge">
              {name}
            </AppText>
            <AppText
              numberOfLines={2}
              variant="bodySmall"
              style={{ color: item.isBack ? colors.successText : colors.textSecondary }}
            >
              {subtitle}
            </AppText>
          </View>
          <View style={styles.trailing}>
            <PriceText price={product.price} oldPrice={product.oldPrice} vertical />
          </View>
        </Pressable>
      )}
    </SwipeToDeleteRow>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 76,
  },
  picture: { width: 56, height: 56, borderRadius: 12 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  trailing: { alignItems: 'flex-end', maxWidth: 120 },
});
