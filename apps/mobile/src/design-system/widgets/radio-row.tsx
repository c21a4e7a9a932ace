/*
 * Draws a pressable row with a ring, filled by a dot when checked, and the texts beside it. The
 * row holds no selection of its own: a press only calls onPress, and the mark changes once the
 * caller passes a new checked value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme-context';
import { RowTexts } from './row-texts';

export interface RadioRowProps {
  title: string;
  subtitle?: string | null;
  checked: boolean;
  onPress: () => void;
  testID?: string;
}

/** One choice of a single-choice list: a radio mark, then the texts. */
export function RadioRow({ title, subtitle, checked, onPress, testID }: RadioRowProps) {
  const { colors, controls } = useAppTheme();
  // Ring and dot share this one colour, so both follow the checked state together.
  const mark = checked ? controls.radio.selectedColor : controls.radio.unselectedColor;
  // The label joins both texts with a comma; a null or empty subtitle leaves the title alone, with
  // no trailing comma.
  return (
    <Pressable
      role="radio"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      aria-checked={checked}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      <View style={[styles.ring, { borderColor: mark }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: mark }]} /> : null}
      </View>
      <RowTexts title={title} subtitle={subtitle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 52,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 12,
  },
  // 24 wide with its margins, as a sheet row's icon, so that the texts of both line up.
  ring: {
    width: 22,
    height: 22,
    marginHorizontal: 1,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
