import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '#/design-system';

/** A label at the left and a value at the right, `textSecondary` unless a colour is given. */
export function SummaryRow({ label, value, color }: { label: string; value: string; color?: string }) {
  const { colors, typography } = useAppTheme();
  const tint = color ?? colors.textSecondary;
  return (
    <View style={styles.row}>
      <Text style={[typography.bodyMedium, { color: tint }]}>{label}</Text>
      <Text style={[typography.bodyMedium, styles.value, { color: tint }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, minHeight: 24 },
  value: { fontWeight: '700' },
});
