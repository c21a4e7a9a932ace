/*
 * Draws one order of the list: title, delivery type, status, delivery time, a row of pictures and
 * a button with the total. The card and the button share one handler that opens the order's page.
 * All texts and formats follow the current language or theme, and the component keeps no state of
 * its own.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Routes } from '#/core/navigation/routes';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { AppOutlinedButton, ProductImage, nunito, useAppTheme } from '#/design-system';
import type { Order } from '#/features/orders/data/order';

import { orderTitle } from './order-title';
import { StatusPill } from './status-pill';

/** The pictures a card shows before "+N". */
export const CARD_PICTURES = 5;

/**
 * One order in the list; a tap anywhere opens it. For assistive technology the card is not a button
 * around the Details button, but the order's heading followed by that button.
 */
export function OrderCard({ order }: { order: Order }) {
  const t = useL10n();
  const language = useLanguage();
  const router = useRouter();
  const { colors, typography, controls } = useAppTheme();
  // Given to both the card and the Details button, since the card itself is hidden from assistive
  // technology and the button is the way in there.
  const open = () => router.push(Routes.order(order.id));
  const title = orderTitle(t, order);
  // With 7 items this takes the first 5 and `more` becomes 2, shown as "+2"; with 5 or fewer
  // `more` is 0 and the text is left out.
  const shown = order.items.slice(0, CARD_PICTURES);
  const more = order.items.length - shown.length;

  // The picture keys include the position because a product id may be `null` or appear on two
  // lines. The wrapping view speaks the product's name, so the image inside is marked decorative.
  return (
    <Pressable
      accessible={false}
      onPress={open}
      testID={`order-card-${order.id}`}
      style={({ pressed }) => [
        styles.card,
        colors.cardShadow,
        {
          backgroundColor: controls.card.backgroundColor,
          borderRadius: controls.card.radius,
          borderColor: controls.card.borderColor,
          borderWidth: controls.card.borderWidth,
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.head}>
        {/* Two lines rather than a cut-off number in the longer languages. */}
        <Text accessibilityRole="header" numberOfLines={2} style={[typography.titleMedium, styles.grow, { color: colors.text }]}>
          {title}
        </Text>
        <Text style={[typography.bodySmall, { color: colors.textSecondary }]}>{order.isPickup ? t.pickup : t.delivery}</Text>
        <StatusPill status={order.status} />
      </View>
      <Text style={[typography.bodySmall, { color: colors.textSecondary }]}>
        {t.orderDeliveryTimeLine(order.scheduledAt ? Formatters.dateTime(order.scheduledAt, language) : t.asSoonAsPossible)}
      </Text>
      {shown.length > 0 ? (
        <View style={styles.pictures}>
          {shown.map((item, i) => (
            <View key={`${item.productId ?? 'x'}-${i}`} accessible accessibilityRole="image" accessibilityLabel={item.name.resolve(language)}>
              <ProductImage url={item.imageUrl} radius={10} cacheWidth={120} style={styles.picture} decorative />
            </View>
          ))}
          {more > 0 ? <Text style={[styles.more, { color: colors.textSecondary }]}>{`+${more}`}</Text> : null}
        </View>
      ) : null}
      <AppOutlinedButton label={t.orderDetailsButton(Formatters.price(order.totalAmount))} height={33} onPress={open} />
    </Pressable>
  );
}

/**
 * Five pictures of 44 with gaps of 8 take 5 × 44 + 4 × 8 = 252 in width before "+N"; keep that in
 * mind when changing `CARD_PICTURES` or the sizes, as the row does not wrap.
 */
const styles = StyleSheet.create({
  card: { padding: 14, gap: 10 },
  pressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  pictures: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 44, height: 44 },
  more: { fontFamily: nunito(700), fontSize: 14 },
});
