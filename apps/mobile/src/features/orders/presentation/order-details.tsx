/*
 * Lists the facts of an order as label and value rows, followed by the buyer's comment and the
 * reason of a cancellation. The rows are first collected as pairs in display order, leaving out
 * optional ones without a value, and then drawn in one pass by DetailLine.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { AppText, headingProps } from '#/design-system';
import { type Order } from '#/features/orders/data/order';
import { paymentMethodLabel } from '#/features/orders/data/payment-method';

/** A label in a fixed column at the left and its value beside it. */
export function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <AppText variant="bodySmall" color="textMutedText" style={styles.label}>
        {label}
      </AppText>
      <AppText variant="bodyMedium" style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/** Shop, address, time, recipient, payment and placing time, then the comment and a cancellation's reason. */
export function OrderDetails({ order }: { order: Order }) {
  const t = useL10n();
  const language = useLanguage();
  // The label of each pair is also its React key, so a new row needs a label that no other row
  // uses.
  const lines: [string, string][] = [];
  if (order.shop) lines.push([t.orderShop, order.shop.name]);
  // A pickup order can still carry an address; it is left out because nothing is delivered there.
  if (!order.isPickup && order.deliveryAddress) lines.push([t.address, order.deliveryAddress]);
  // Pushed without a condition: an order with no scheduled time still gets this row, reading "as
  // soon as possible".
  lines.push([
    t.deliveryTime,
    order.scheduledAt ? Formatters.dateTime(order.scheduledAt, language) : t.asSoonAsPossible,
  ]);
  if (order.recipientName) lines.push([t.recipientName, order.recipientName]);
  if (order.recipientPhone) lines.push([t.recipientPhone, Formatters.phone(order.recipientPhone)]);
  // Method and payment state share one row, for example "Cash on delivery · Unpaid".
  lines.push([
    t.orderPaymentMethod,
    `${paymentMethodLabel(t, order.paymentMethod)} · ${order.isPaid ? t.orderPaid : t.orderUnpaid}`,
  ]);
  // An order without a creation time simply lacks this row.
  if (order.createdAt) lines.push([t.orderCreatedAt, Formatters.shortDateTime(order.createdAt)]);

  return (
    <View style={styles.root}>
      {lines.map(([label, value]) => (
        <DetailLine key={label} label={label} value={value} />
      ))}
      {order.note ? (
        <>
          <AppText {...headingProps(2)} variant="titleMedium" style={styles.heading}>
            {t.comment}
          </AppText>
          <AppText variant="bodyMedium">{order.note}</AppText>
        </>
      ) : null}
      {order.cancelReason ? (
        <AppText variant="bodySmall" color="dangerText">
          {order.cancelReason}
        </AppText>
      ) : null}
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
