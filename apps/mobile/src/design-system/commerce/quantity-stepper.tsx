/*
 * Draws a counter whose number belongs to the owner: a press hands the neighbouring number to
 * onChange, and the figure changes only when the owner renders again with a new value. The limits
 * merely decide which button is enabled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';

import { useAppTheme } from '../theme-context';
import { AppText } from '../widgets/app-text';

export interface QuantityStepperProps {
  value: number;
  /**
   * Minus is disabled at this value, so with the default of 1 the owner is not asked for 0.
   */
  min?: number;
  /** No maximum: plus is always enabled. */
  max?: number | null;
  onChange: (value: number) => void;
  /** What is counted, for the buttons' accessible names. */
  itemName: string;
  height?: number;
  width?: DimensionValue;
}

/**
 * Minus, value, plus. It reports value ± 1 and does not clamp or keep the
 * value itself: the owner decides what the new value is.
 */
export function QuantityStepper({
  value,
  min = 1,
  max = null,
  onChange,
  itemName,
  height = 40,
  width = 120,
}: QuantityStepperProps) {
  const { colors, radii } = useAppTheme();
  const t = useL10n();
  // A value outside the limits can still be stepped back: at 7 with a maximum of 5, plus is
  // disabled and minus reports 6.
  const canDecrease = value > min;
  // Null is tested explicitly because a maximum of 0 is a real limit.
  const canIncrease = max === null || max === undefined || value < max;

  // next is fixed at render, so two presses before the owner renders again report the same number.
  // The hit slop brings the touch height to 44: a height of 40 gets 2 above and below, and 44 or
  // more gets none.
  const button = (which: 'minus' | 'plus', enabled: boolean, next: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={which === 'minus' ? t.quantityDecreaseNamed(itemName) : t.quantityIncreaseNamed(itemName)}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => onChange(next)}
      hitSlop={{ top: Math.max(0, (44 - height) / 2), bottom: Math.max(0, (44 - height) / 2) }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons
        name={which === 'minus' ? 'remove' : 'add'}
        size={20}
        color={enabled ? colors.text : colors.textMuted}
        accessible={false}
      />
    </Pressable>
  );

  return (
    <View style={[styles.box, { height, width, borderRadius: radii.field, backgroundColor: colors.surfaceMuted }]}>
      {button('minus', canDecrease, value - 1)}
      <AppText numberOfLines={1} accessibilityLiveRegion="polite" variant="titleMedium" style={styles.value}>
        {value}
      </AppText>
      {button('plus', canIncrease, value + 1)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'stretch', overflow: 'hidden' },
  button: { width: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  value: { flex: 1, textAlign: 'center', alignSelf: 'center' },
});
