/*
 * Draws a square plus button whose look and behaviour both hang on whether `onPress` is given.
 * With an action it gets the brand gradient and glow; without one it is a flat muted square,
 * disabled for touch and marked so for accessibility. Corner, icon and touch area are all worked
 * out from `size`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';

import { useAppColors } from '../theme-context';
import { GradientFill } from '../widgets/gradient-box';

export interface AddToCartButtonProps {
  /** Without an action the button is shown flat and does not react. */
  onPress?: () => void;
  /** The product's name, for its accessible name. */
  itemName: string;
  size?: number;
}

export function AddToCartButton({ onPress, itemName, size = 34 }: AddToCartButtonProps) {
  const colors = useAppColors();
  const t = useL10n();
  const enabled = onPress !== undefined;
  // The default 34 gives a radius of 12.24, an icon of 20.4 and a hit slop of 5 on each side,
  // which brings the touch area to 44. From 44 upwards the slop is 0.
  const radius = size * 0.36;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.addToCartNamed(itemName)}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={Math.max(0, (44 - size) / 2)}
      style={({ pressed }) => [
        { width: size, height: size, borderRadius: radius },
        enabled ? colors.brandShadow : { backgroundColor: colors.surfaceMuted },
        pressed && styles.pressed,
      ]}
    >
      {enabled ? (
        <View style={[styles.clip, { borderRadius: radius }]}>
          <GradientFill size={{ width: size, height: size }} />
        </View>
      ) : null}
      <View style={styles.center}>
        <Ionicons name="add" size={size * 0.6} color={enabled ? colors.onBrand : colors.textMuted} accessible={false} />
      </View>
    </Pressable>
  );
}

/**
 * `clip` rounds off the gradient, and `center` is rendered after it so that the icon lies on top.
 */
const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
