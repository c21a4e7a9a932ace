import { Animated, Pressable, StyleSheet } from 'react-native';

import { BRAND_LABEL_GRADIENT } from '../app-colors';
import { useAppTheme } from '../theme-context';
import { AppIcon, type AppIconSource } from '../widgets/app-icon';
import { AppText } from '../widgets/app-text';
import { GradientFill } from '../widgets/gradient-box';
import { useAnimatedTo } from '../widgets/use-animated-to';

export interface CategoryChipProps {
  label: string;
  /**
   * Given, the chip is one choice of a single-choice row: a radio, whose row
   * is a `radiogroup`. Left out, it is a plain button, e.g. a recent search.
   */
  selected?: boolean;
  onPress?: () => void;
  icon?: AppIconSource;
}

/** A pill filter: deep brand gradient when selected, outlined surface otherwise. */
export function CategoryChip({ label, selected, onPress, icon }: CategoryChipProps) {
  const { colors, radii } = useAppTheme();
  const fill = useAnimatedTo(selected ? 1 : 0, 160);
  const foreground = selected ? colors.onBrand : colors.text;
  return (
    <Pressable
      {...(selected === undefined ? { role: 'button' as const } : { role: 'radio' as const, 'aria-checked': selected })}
      onPress={onPress}
      hitSlop={{ top: 5, bottom: 5 }}
      style={({ pressed }) => [
        styles.chip,
        {
          borderRadius: radii.pill,
          backgroundColor: colors.surface,
          // The outline stays, invisible under the gradient, so the chip keeps its size.
          borderColor: selected ? 'transparent' : colors.border,
        },
        pressed && styles.pressed,
      ]}
    >
      <Animated.View style={[styles.clip, { borderRadius: radii.pill, opacity: fill }]}>
        <GradientFill gradient={BRAND_LABEL_GRADIENT} />
      </Animated.View>
      {icon ? <AppIcon icon={icon} color={selected ? colors.onBrand : colors.textSecondary} size={16} /> : null}
      <AppText variant="labelLarge" style={{ color: foreground }}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 34,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderWidth: 1,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
});
