import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme-context';

export interface RadioRowProps {
  title: string;
  subtitle?: string | null;
  checked: boolean;
  onPress: () => void;
  testID?: string;
}

/** One choice of a single-choice list: a radio mark, then the texts. */
export function RadioRow({ title, subtitle, checked, onPress, testID }: RadioRowProps) {
  const { colors, controls, typography } = useAppTheme();
  const mark = checked ? controls.radio.selectedColor : controls.radio.unselectedColor;
  return (
    <Pressable
      role="radio"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      aria-checked={checked}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      <View style={[styles.ring, { borderColor: mark }]}>{checked ? <View style={[styles.dot, { backgroundColor: mark }]} /> : null}</View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[typography.bodyLarge, { color: colors.text }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[typography.bodySmall, { color: colors.textSecondary }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 52, paddingVertical: 8, paddingHorizontal: 4, borderRadius: 12 },
  // 24 wide with its margins, as a sheet row's icon, so that the texts of both line up.
  ring: { width: 22, height: 22, marginHorizontal: 1, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  texts: { flex: 1, gap: 2 },
});
