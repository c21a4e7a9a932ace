/*
 * Lists the amounts of an order as label and value rows, with a divider before the grand total.
 * `OrderTotals` picks the rows and formats the amounts, while `TotalRow` only lays out two ready
 * strings.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { AppText, useAppTheme } from '#/design-system';
import { type Order } from '#/features/orders/data/order';

/**
 * The typographic minus sign, not the hyphen. The discount arrives as a positive number, so the
 * sign is put in front of the formatted price.
 */
const MINUS = '\u2212';

/** An amount row; the grand total is larger and bold. */
export function TotalRow({ label, value, emphasised = false }: { label: string; value: string; emphasised?: boolean }) {
  const look = emphasised ? 'titleLarge' : 'bodyMedium';
  return (
    <View style={styles.row}>
      <AppText variant={look} color={emphasised ? 'text' : 'textSecondary'}>
        {label}
      </AppText>
      <AppText variant={look} color="text">
        {value}
      </AppText>
    </View>
  );
}

/** Items, delivery, discount and the total of an order, as the server computed them. */
export function OrderTotals({ order }: { order: Order }) {
  // Nothing is summed here, so the rows and the total agree only if the order's fields do. A
  // `deliveryFee` of 0 reads as free, while a `discount` of 0 drops its row.
  const t = useL10n();
  const { controls } = useAppTheme();
  return (
    <View style={styles.root}>
      <TotalRow label={t.amountItems} value={Formatters.price(order.itemsAmount)} />
      <TotalRow
        label={t.delivery}
        value={order.deliveryFee === 0 ? t.amountFree : Formatters.price(order.deliveryFee)}
      />
      {order.discount > 0 ? (
        <TotalRow label={t.amountDiscount} value={`${MINUS}${Formatters.price(order.discount)}`} />
      ) : null}
      <View style={[styles.divider, { backgroundColor: controls.divider.color, height: controls.divider.thickness }]} />
      <TotalRow label={t.amountTotal} value={Formatters.price(order.totalAmount)} emphasised />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, minHeight: 24 },
  divider: { marginVertical: 4 },
});
