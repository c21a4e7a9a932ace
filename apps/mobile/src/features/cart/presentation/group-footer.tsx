/*
 * Renders the delivery part of one shop's cart group from the `CartGroup` it is given, keeping no
 * state: the fee row is there on each render, and two independent notes follow when they apply.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { useAppTheme } from '#/design-system';
import type { CartGroup } from '#/features/cart/data/cart';

import { freeDeliveryMissing } from './cart-texts';
import { SummaryRow } from './summary-row';

/** Delivery of one shop, the free-delivery hint and the minimum-order warning. */
export function GroupFooter({ group }: { group: CartGroup }) {
  const t = useL10n();
  const { colors, typography } = useAppTheme();
  // Null means no hint. The check below is against null, so a missing amount of 0 would still
  // print one, while a delivery fee of exactly 0 shows the free label.
  const missing = freeDeliveryMissing(group);
  return (
    <View style={styles.root}>
      <SummaryRow label={t.cartDelivery} value={group.deliveryFee === 0 ? t.cartFree : Formatters.price(group.deliveryFee)} />
      {missing !== null ? (
        <Text style={[typography.bodySmall, { color: colors.brandText }]}>{t.cartFreeDeliveryHint(Formatters.price(missing))}</Text>
      ) : null}
      {group.belowMinOrder && group.minOrder !== null ? (
        <Text style={[typography.bodySmall, { color: colors.dangerText }]}>{t.cartShopMinOrder(Formatters.price(group.minOrder))}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 4, paddingTop: 4 },
});
