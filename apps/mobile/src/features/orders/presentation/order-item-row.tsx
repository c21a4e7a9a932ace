/*
 * Draws one line of an order with its picture, name, quantity and amount, and a rating button when
 * the order can be reviewed. A line may have no product: its picture is then a plain image instead
 * of a link, and it can't be rated. Rating itself is left to the caller through onRate.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { type AppLanguage } from '#/core/l10n/languages';
import { Routes } from '#/core/navigation/routes';
import { Formatters } from '#/core/utils/formatters';
import { AppText, AppTextButton, ProductImage } from '#/design-system';
import { type Order, type OrderItem } from '#/features/orders/data/order';

export interface OrderItemRowProps {
  /**
   * Read only for canReview; everything else shown comes from item.
   */
  order: Order;
  item: OrderItem;
  language: AppLanguage;
  /** Opens the review form for this line's product. */
  onRate?: (productId: number) => void;
}

/** One line of an order: its picture opens the product, and a delivered order lets the buyer rate it. */
export function OrderItemRow({ order, item, language, onRate }: OrderItemRowProps) {
  const t = useL10n();
  const router = useRouter();
  const name = item.name.resolve(language);
  // A const of its own, so that the null checks below still hold inside the press callbacks, which
  // run later and need a number.
  const productId = item.productId;
  // Inside the button named by the product, or beside its name.
  const picture = <ProductImage url={item.imageUrl} radius={12} cacheWidth={180} style={styles.picture} decorative />;

  // A reviewed line keeps its rating button but without a press handler, which disables it; the
  // same happens to an unrated line when the caller passes no onRate.
  return (
    <View style={styles.row} testID={`order-item-${productId ?? 'none'}`}>
      {productId !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => router.push(Routes.product(productId))}
        >
          {picture}
        </Pressable>
      ) : (
        <View accessible accessibilityRole="image" accessibilityLabel={name}>
          {picture}
        </View>
      )}
      <View style={styles.middle}>
        <AppText numberOfLines={2} variant="labelLarge">
          {name}
        </AppText>
        <AppText variant="bodySmall">{`${t.orderPcs(item.quantity)} · ${Formatters.price(item.amount)}`}</AppText>
      </View>
      {order.canReview && productId !== null ? (
        item.reviewed ? (
          <AppTextButton label={t.orderRated} accessibilityLabel={t.orderRatedNamed(name)} />
        ) : (
          <AppTextButton
            label={t.orderRate}
            accessibilityLabel={t.orderRateNamed(name)}
            onPress={onRate ? () => onRate(productId) : undefined}
          />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  picture: { width: 60, height: 60 },
  middle: { flex: 1, minWidth: 0, gap: 4 },
});
