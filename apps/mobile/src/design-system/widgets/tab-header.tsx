import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme-context';

export interface TabHeaderProps {
  title: string;
  /** The tab's own action at the end of the row. */
  trailing?: ReactNode;
}

/** The large title at the top of a tab's first screen. */
export function TabHeader({ title, trailing }: TabHeaderProps) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[typography.headlineMedium, styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10, gap: 12 },
  title: { flex: 1 },
});
