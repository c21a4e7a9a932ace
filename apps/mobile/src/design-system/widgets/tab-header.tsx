import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenTitle } from '#/core/navigation/use-screen-title';

import { useAppTheme } from '../theme-context';
import { headingProps } from './heading';

export interface TabHeaderProps {
  title: string;
  /** The tab's own action at the end of the row. */
  trailing?: ReactNode;
}

/** The large title at the top of a tab's first screen; it names the browser tab too. */
export function TabHeader({ title, trailing }: TabHeaderProps) {
  const { colors, typography } = useAppTheme();
  useScreenTitle(title);
  return (
    <View style={styles.row}>
      <Text {...headingProps(1)} style={[typography.headlineMedium, styles.title, { color: colors.text }]}>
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
