/*
 * Draws one order of the list: title, kind, status, shop, times, the first pictures and a button
 * with the total. The time lines are built by a separate function that takes the clock value and
 * the language as arguments, so it gives the same lines for the same input. The card and its
 * button share one handler that pushes the order's page.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { type AppLocalizations } from '#/core/l10n/l10n';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { type AppLanguage } from '#/core/l10n/languages';
import { Routes } from '#/core/navigation/routes';
import { dayTimeLabel } from '#/core/utils/day-label';
import { Formatters } from '#/core/utils/formatters';
import { AppIcon, AppOutlinedButton, AppText, headingProps, nunito, ProductImage, useAppTheme } from '#/design-system';
import { type Order } from '#/features/orders/data/order';
import { OrderStatus } from '#/features/orders/data/order-status';

import { orderTitle } from './order-title';
import { StatusPill } from './status-pill';

/** The pictures a card shows before "+N". */
export const CARD_PICTURES = 5;

/** When it was placed, then when it is due while it is open, or when it finished once it has. */
export function orderCardTimes(t: AppLocalizations, order: Order, now: Date, language: AppLanguage): string[] {
  // One formatter for all the lines, so they use the same now and language and can't disagree on
  // how a day is named.
  const at = (time: Date) => dayTimeLabel(t, time, now, language);
  // An order without a creation time starts with an empty list, so the result holds no, one or two
  // lines.
  const lines = order.createdAt ? [t.orderPlacedLine(at(order.createdAt))] : [];
  // The status decides before the dates do: a current order gets the delivery line even if
  // finishedAt is set, with "as soon as possible" when nothing is scheduled. An order that is no
  // longer current and has no finishedAt gets no second line.
  if (OrderStatus.isCurrent(order.status)) {
    lines.push(t.orderDeliveryTimeLine(order.scheduledAt ? at(order.scheduledAt) : t.asSoonAsPossible));
  } else if (order.finishedAt) {
    lines.push(t.orderFinishedLine(at(order.finishedAt)));
  }
  // The card uses each line as its React key, so two lines of one order must not have the same
  // text.
  return lines;
}

/**
 * One order in the list; a tap anywhere opens it. For assistive technology the card is not a button
 * around the Details button, but the order's heading followed by that button.
 */
export function OrderCard({ order }: { order: Order }) {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  const router = useRouter();
  const { colors, controls } = useAppTheme();
  // Used by the card and by the details button inside it; the inner button takes its own press, so
  // one tap opens the page once.
  const open = () => router.push(Routes.order(order.id));
  const title = orderTitle(t, order);
  const shown = order.items.slice(0, CARD_PICTURES);
  const more = order.items.length - shown.length;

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
        <AppText {...headingProps(2)} numberOfLines={2} variant="titleMedium" style={styles.grow}>
          {title}
        </AppText>
        <AppText variant="bodySmall">{order.isPickup ? t.pickup : t.delivery}</AppText>
        <StatusPill status={order.status} />
      </View>
      <View style={styles.facts}>
        {order.shop?.name ? (
          <View style={styles.shop}>
            <AppIcon icon="storefront-outline" size={16} color={colors.textSecondary} />
            <AppText variant="bodyMedium" style={styles.grow}>
              {order.shop.name}
            </AppText>
          </View>
        ) : null}
        {orderCardTimes(t, order, c.now(), language).map((line) => (
          <AppText key={line} variant="bodySmall">
            {line}
          </AppText>
        ))}
      </View>
      {shown.length > 0 ? (
        <View style={styles.pictures}>
          {shown.map((item, i) => (
            <View
              key={`${item.productId ?? 'x'}-${i}`}
              accessible
              accessibilityRole="image"
              accessibilityLabel={item.name.resolve(language)}
            >
              <ProductImage url={item.imageUrl} radius={10} cacheWidth={120} style={styles.picture} decorative />
            </View>
          ))}
          {more > 0 ? <AppText color="textSecondary" style={styles.more}>{`+${more}`}</AppText> : null}
        </View>
      ) : null}
      <AppOutlinedButton label={t.orderDetailsButton(Formatters.price(order.totalAmount))} height={33} onPress={open} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 10 },
  pressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  facts: { gap: 4 },
  shop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pictures: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 44, height: 44 },
  more: { fontFamily: nunito(700), fontSize: 14 },
});
