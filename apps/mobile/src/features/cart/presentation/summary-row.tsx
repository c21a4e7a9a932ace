import { StyleSheet, View } from 'react-native';

import { AppText, useAppTheme } from '#/design-system';

/** A label at the left and a value at the right, `textSecondary` unless a colour is given. */
export function SummaryRow({ label, value, color }: { label: string; value: string; color?: string }) {
  const { colors } = useAppTheme();
  const tint = color ?? colors.textSecondary;
  return (
    <View style={styles.row}>
      <AppText variant="bodyMedium" style={{ color: tint }}>
        {label}
      </AppText>
      <AppText variant="bodyMedium" style={[styles.value, { color: tint }]}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, minHeight: 24 },
  value: { fontWeight: '700' },
});
