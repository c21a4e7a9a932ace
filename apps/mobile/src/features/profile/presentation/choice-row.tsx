/*
 * Renders one pressable radio option whose mark and accessibility state both follow `selected`. It
 * holds no choice of its own: a press only calls `onPress`, and the mark moves once the parent
 * passes new props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, useAppTheme } from '#/design-system';

export interface ChoiceRowProps {
  title: string;
  selected: boolean;
  onPress: () => void;
}

/** One answer of a single choice (a theme, a language): the title and a radio mark at the end. */
export function ChoiceRow({ title, selected, onPress }: ChoiceRowProps) {
  const { colors, controls } = useAppTheme();
  // Ring and dot share this colour, but the dot is drawn only when selected, so the unselected
  // colour reaches the ring alone.
  const mark = selected ? controls.radio.selectedColor : controls.radio.unselectedColor;
  return (
    <Pressable
      role="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderColor: colors.border },
        pressed && { backgroundColor: colors.surfaceMuted },
      ]}
    >
      <AppText numberOfLines={2} variant="bodyLarge" style={styles.title}>
        {title}
      </AppText>
      <View style={[styles.ring, { borderColor: mark }]}>
        {selected ? <View style={[styles.dot, { backgroundColor: mark }]} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Each radius is half its box, which makes circles. The 2-point border leaves 18 points inside the
 * ring, so the 10-point dot has 4 around it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  title: { flex: 1 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
