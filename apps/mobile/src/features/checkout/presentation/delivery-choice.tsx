/*
 * Draws a two-part switch between courier delivery and pickup as a radio group. It keeps no state:
 * the parent passes the current choice and receives the new one through onChange. One inner helper
 * builds both halves, and a hint appears below when pickup is not possible.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppIcon, AppText, type IoniconName, useAppTheme } from '#/design-system';

export interface DeliveryChoiceProps {
  pickup: boolean;
  /** Every shop of the cart offers pickup. */
  pickupPossible: boolean;
  /**
   * Gets true for pickup and false for courier delivery, and is called only when the choice
   * differs from the current one.
   */
  onChange: (pickup: boolean) => void;
}

/** Courier delivery or pickup, side by side; pickup is off when a shop does not offer it. */
export function DeliveryChoice({ pickup, pickupPossible, onChange }: DeliveryChoiceProps) {
  const t = useL10n();
  const { colors, controls } = useAppTheme();
  const look = controls.segmented;

  // The value is what this half stands for, so it is selected when pickup equals it: with pickup
  // false, the delivery half is on.
  const segment = (value: boolean, label: string, icon: IoniconName, enabled: boolean) => {
    const on = pickup === value;
    // Selection is tested before availability, so a selected half keeps the selected colour even
    // while disabled.
    const tint = on ? look.selectedTextColor : enabled ? look.textColor : colors.textMuted;
    return (
      <Pressable
        role="radio"
        accessibilityLabel={label}
        aria-checked={on}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={() => {
          // Pressing the half already selected does nothing.
          if (!on) onChange(value);
        }}
        style={({ pressed }) => [
          styles.segment,
          { backgroundColor: on ? look.selectedBackgroundColor : 'transparent' },
          pressed && !on && styles.pressed,
        ]}
      >
        <AppIcon icon={icon} size={18} color={tint} />
        <AppText numberOfLines={1} variant="labelLarge" style={{ color: tint }}>
          {label}
        </AppText>
      </Pressable>
    );
  };

  return (
    <View style={styles.root}>
      <View
        accessibilityRole="radiogroup"
        style={[styles.row, { borderColor: colors.border, backgroundColor: look.backgroundColor }]}
      >
        {segment(false, t.delivery, 'car-outline', true)}
        {segment(true, t.pickup, 'storefront-outline', pickupPossible)}
      </View>
      {pickupPossible ? null : (
        <AppText variant="bodySmall" color="textMutedText" style={styles.hint}>
          {t.checkoutNoPickup}
        </AppText>
      )}
    </View>
  );
}

/**
 * The row's radius of 14 less its padding of 3 gives the segment's 11, which keeps the inner and
 * outer corners parallel.
 */
const styles = StyleSheet.create({
  root: { gap: 6 },
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 14, padding: 3, gap: 3 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    minHeight: 42,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.6 },
  hint: { marginLeft: 4 },
});
