/*
 * Draws an order status as a small rounded label, taking both the text and the background colour
 * from the status; a label too long for one line is cut, not wrapped.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppText, nunito, useAppTheme } from '#/design-system';
import { type OrderStatus } from '#/features/orders/data/order-status';

import { orderStatusColor, orderStatusLabel } from './order-status-label';

/** The status on a pill of its colour. */
export function StatusPill({ status }: { status: OrderStatus }) {
  const t = useL10n();
  const { colors, radii } = useAppTheme();
  return (
    <View
      style={[styles.pill, { borderRadius: radii.pill, backgroundColor: orderStatusColor(colors, status) }]}
      testID="status-pill"
    >
      <AppText numberOfLines={1} color="onStatus" style={styles.text}>
        {orderStatusLabel(t, status)}
      </AppText>
    </View>
  );
}

/**
 * `alignSelf` overrides a parent's stretching, so the pill stays the size of its label.
 */
const styles = StyleSheet.create({
  pill: { paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'center' },
  text: { fontFamily: nunito(600), fontSize: 12, lineHeight: 16 },
});
