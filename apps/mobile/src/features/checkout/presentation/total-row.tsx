import { StyleSheet, View } from 'react-native';

import { AppText, nunito, useAppTheme } from '#/design-system';

export interface TotalRowProps {
  label: string;
  value: string;
  /** The final amount: larger and bold. */
  emphasized?: boolean;
  valueColor?: string;
}

/** One amount of the checkout: the label at the left, the amount at the right. */
export function TotalRow({ label, value, emphasized = false, valueColor }: TotalRowProps) {
  const { colors } = useAppTheme();
  const look = emphasized ? 'titleLarge' : 'bodyMedium';
  return (
    // Read out as one: the label, then the amount.
    <View style={styles.row} accessible accessibilityLabel={label} accessibilityValue={{ text: value }}>
      <AppText variant={look} color={emphasized ? 'text' : 'textSecondary'}>
        {label}
      </AppText>
      <AppText variant={look} style={[emphasized ? null : styles.value, { color: valueColor ?? colors.text }]}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, minHeight: 26 },
  value: { fontFamily: nunito(700) },
});
