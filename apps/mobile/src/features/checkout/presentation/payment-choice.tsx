/*
 * Lists the payment methods as radio rows, with a ring that gets a dot when its method is
 * selected. The parent holds the selection and gets the pressed method through onChange.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppText, useAppTheme } from '#/design-system';
import { paymentMethodLabel, type PaymentMethod } from '#/features/orders/data/payment-method';

export interface PaymentChoiceProps {
  /** In the order shown. */
  methods: readonly PaymentMethod[];
  selected: PaymentMethod;
  /**
   * Called on every press, also for the method already selected, so the handler must cope with an
   * unchanged value.
   */
  onChange: (method: PaymentMethod) => void;
}

/** The payment methods as a radio list. */
export function PaymentChoice({ methods, selected, onChange }: PaymentChoiceProps) {
  const t = useL10n();
  const { colors } = useAppTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t.checkoutPayment}>
      {methods.map((method) => {
        // If the selected method is not in the list, no row is checked.
        const on = method === selected;
        // One label serves as both the visible text and the accessible name, so the two cannot
        // differ.
        const label = paymentMethodLabel(t, method);
        return (
          <Pressable
            key={method}
            role="radio"
            accessibilityLabel={label}
            aria-checked={on}
            onPress={() => onChange(method)}
            style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
          >
            <View style={[styles.ring, { borderColor: on ? colors.brand : colors.textMuted }]}>
              {on ? <View style={[styles.dot, { backgroundColor: colors.brand }]} /> : null}
            </View>
            <AppText variant="bodyLarge" style={styles.label}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each radius is half the width, which makes circles. The ring's 2-point border leaves 18 inside,
 * so the 10-point dot has 4 around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 4, borderRadius: 12 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { flex: 1 },
});
