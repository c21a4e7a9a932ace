/*
 * Closes a shop's block with its delivery price and, when they apply, two messages, all worked out
 * from the group passed in.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { AppText } from '#/design-system';
import { type CartGroup } from '#/features/cart/data/cart';

import { freeDeliveryMissing } from './cart-texts';
import { SummaryRow } from './summary-row';

/** Delivery of one shop, the free-delivery hint and the minimum-order warning. */
export function GroupFooter({ group }: { group: CartGroup }) {
  const t = useL10n();
  // Null when there is no threshold, the fee is zero or the goods reach the threshold; 350 with
  // goods of 200 gives 150.
  const missing = freeDeliveryMissing(group);
  // The null check on minOrder keeps the warning from formatting a missing amount.
  return (
    <View style={styles.root}>
      <SummaryRow
        label={t.cartDelivery}
        value={group.deliveryFee === 0 ? t.cartFree : Formatters.price(group.deliveryFee)}
      />
      {missing !== null ? (
        <AppText variant="bodySmall" color="brandText">
          {t.cartFreeDeliveryHint(Formatters.price(missing))}
        </AppText>
      ) : null}
      {group.belowMinOrder && group.minOrder !== null ? (
        <AppText variant="bodySmall" color="dangerText">
          {t.cartShopMinOrder(Formatters.price(group.minOrder))}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 4, paddingTop: 4 },
});
