import { StyleSheet, Text, View } from 'react-native';

import { nunito, useAppTheme } from '#/design-system';

export interface TotalRowProps {
  label: string;
  value: string;
  /** The final amount: larger and bold. */
  emphasized?: boolean;
  valueColor?: string;
}

/** One amount of the checkout: the label at the left, the amount at the right. */
export function TotalRow({ label, value, emphasized = false, valueColor }: TotalRowProps) {
  const { colors, typography } = useAppTheme();
  const look = emphasized ? typography.titleLarge : typography.bodyMedium;
  return (
    // Read out as one: the label, then the amount.
    <View style={styles.row} accessible accessibilityLabel={label} accessibilityValue={{ text: value }}>
      <Text style={[look, { color: emphasized ? colors.text : colors.textSecondary }]}>{label}</Text>
      <Text style={[look, emphasized ? null : styles.value, { color: valueColor ?? colors.text }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, minHeight: 26 },
  value: { fontFamily: nunito(700) },
});
