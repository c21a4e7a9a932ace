/*
 * Draws how far an order has come, either as a row of steps or as a single status pill.
 * `showsTimeline` makes the choice, and the component asks it before touching the steps. Each step
 * carries its own `done` flag and optional time, so nothing is worked out from the order's current
 * status.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { AppIcon, AppText, useAppTheme } from '#/design-system';
import { type Order } from '#/features/orders/data/order';

import { orderStatusLabel } from './order-status-label';
import { StatusPill } from './status-pill';

/** Whether the order shows its steps; a new or cancelled one shows just its status. */
export function showsTimeline(order: Order): boolean {
  // The length check matters for orders under way too: an accepted order with an empty `timeline`
  // gets the pill instead of a blank row.
  return order.status !== 'pending' && order.status !== 'cancelled' && order.timeline.length > 0;
}

/** The steps of the order's road in equal columns, or its status pill. */
export function OrderTimeline({ order }: { order: Order }) {
  const t = useL10n();
  const { colors } = useAppTheme();
  // Must stay below the hooks: an order can go from pending to accepted between renders, and the
  // hooks have to run in the same order both times.
  if (!showsTimeline(order)) {
    return (
      <View style={styles.pill}>
        <StatusPill status={order.status} />
      </View>
    );
  }
  return (
    <View style={styles.row} testID="order-timeline">
      {order.timeline.map((step, i) => {
        // Also becomes part of the column's `testID`, which therefore changes with the UI
        // language.
        const label = orderStatusLabel(t, step.status);
        return (
          <View key={`${step.status}-${i}`} style={styles.column} testID={`timeline-step-${label}`}>
            <View
              style={[styles.circle, { backgroundColor: step.done ? colors.brand : colors.border }]}
              testID={step.done ? 'timeline-done' : undefined}
            >
              {step.done ? <AppIcon icon="checkmark" size={14} color={colors.onBrand} /> : null}
            </View>
            <AppText
              variant="labelSmall"
              style={[styles.label, { color: step.done ? colors.text : colors.textMutedText }]}
            >
              {label}
            </AppText>
            {step.at ? (
              <AppText variant="labelSmall" color="textMutedText" style={styles.label}>
                {Formatters.time(step.at)}
              </AppText>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` shares the width evenly, so four steps take a quarter each whatever their label
 * length. The circle's radius is half its side, 11 of 22; change them together.
 */
const styles = StyleSheet.create({
  pill: { alignItems: 'center', paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 2 },
  circle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
