import { StyleSheet, Text, View } from 'react-native';

import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { headingProps, useAppTheme } from '#/design-system';
import type { Order } from '#/features/orders/data/order';
import { paymentMethodLabel } from '#/features/orders/data/payment-method';


/** A label in a fixed column at the left and its value beside it. */
export function DetailLine({ label, value }: { label: string; value: string }) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.line}>
      <Text style={[typography.bodySmall, styles.label, { color: colors.textMutedText }]}>{label}</Text>
      <Text style={[typography.bodyMedium, styles.value, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

/** Shop, address, time, recipient, payment and placing time, then the comment and a cancellation's reason. */
export function OrderDetails({ order }: { order: Order }) {
  const t = useL10n();
  const language = useLanguage();
  const { colors, typography } = useAppTheme();
  const lines: [string, string][] = [];
  if (order.shop) lines.push([t.orderShop, order.shop.name]);
  if (!order.isPickup && order.deliveryAddress) lines.push([t.address, order.deliveryAddress]);
  lines.push([t.deliveryTime, order.scheduledAt ? Formatters.dateTime(order.scheduledAt, language) : t.asSoonAsPossible]);
  if (order.recipientName) lines.push([t.recipientName, order.recipientName]);
  if (order.recipientPhone) lines.push([t.recipientPhone, Formatters.phone(order.recipientPhone)]);
  lines.push([t.orderPaymentMethod, `${paymentMethodLabel(t, order.paymentMethod)} · ${order.isPaid ? t.orderPaid : t.orderUnpaid}`]);
  if (order.createdAt) lines.push([t.orderCreatedAt, Formatters.shortDateTime(order.createdAt)]);

  return (
    <View style={styles.root}>
      {lines.map(([label, value]) => (
        <DetailLine key={label} label={label} value={value} />
      ))}
      {order.note ? (
        <>
          <Text {...headingProps(2)} style={[typography.titleMedium, styles.heading, { color: colors.text }]}>
            {t.comment}
          </Text>
          <Text style={[typography.bodyMedium, { color: colors.text }]}>{order.note}</Text>
        </>
      ) : null}
      {order.cancelReason ? <Text style={[typography.bodySmall, { color: colors.dangerText }]}>{order.cancelReason}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  label: { width: 130, paddingTop: 2 },
  value: { flex: 1, minWidth: 0 },
  heading: { marginTop: 8 },
});
