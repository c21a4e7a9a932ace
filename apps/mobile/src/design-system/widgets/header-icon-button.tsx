/*
 * Draws a square icon button with a small count badge over its top right corner. The count is
 * first turned into badge text, and a null result leaves the badge out. Colours come partly from
 * the theme and partly from fixed values that do not follow it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './app-text';
import { FIXED_COLORS } from '../app-colors';
import { withOpacity } from '../color';
import { useAppColors } from '../theme-context';
import { nunito } from '../typography';
import { AppIcon, type AppIconSource } from './app-icon';

/** The badge text: none below 1, "99+" from 100. */
export function badgeText(count: number | null | undefined): string | null {
  // Written as `!(count >= 1)` because NaN fails every comparison: `count < 1` would let it
  // through and show "NaN".
  if (count === null || count === undefined || !(count >= 1)) return null;
  // Fractions round down, so 1.9 shows "1" and 99.9 shows "99", while 0.5 has already returned
  // null.
  return count >= 100 ? '99+' : String(Math.floor(count));
}

export interface HeaderIconButtonProps {
  icon: AppIconSource;
  /**
   * Without it the button is still drawn, but disabled and marked so for accessibility.
   */
  onPress?: () => void;
  count?: number;
  /** The accessible name; with a count it starts with the badge as shown, e.g. "3 items in cart". */
  tooltip: string;
  testID?: string;
}

/** A translucent square button for the brand-coloured header, with an optional count. */
export function HeaderIconButton({ icon, onPress, count = 0, tooltip, testID }: HeaderIconButtonProps) {
  const colors = useAppColors();
  const badge = badgeText(count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      hitSlop={2}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: withOpacity(FIXED_COLORS.white, 0.18) },
        pressed && styles.pressed,
      ]}
    >
      <AppIcon icon={icon} color={colors.onBrand} size={22} />
      {badge ? (
        <View style={[styles.badge, { backgroundColor: FIXED_COLORS.badgeInk }]} testID="header-badge">
          <AppText style={[styles.badgeText, { color: FIXED_COLORS.white }]}>{badge}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge's minimum width equals its height and its radius is half of that, so one digit sits in
 * a circle and "99+" can stretch it into a pill.
 */
const styles = StyleSheet.create({
  button: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: nunito(800), fontSize: 10, lineHeight: 13 },
});
