import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenTitle } from '#/core/navigation/use-screen-title';

import { AppText } from './app-text';
import { headingProps } from './heading';

export interface TabHeaderProps {
  title: string;
  /** The tab's own action at the end of the row. */
  trailing?: ReactNode;
}

/** The large title at the top of a tab's first screen; it names the browser tab too. */
export function TabHeader({ title, trailing }: TabHeaderProps) {
  useScreenTitle(title);
  return (
    <View style={styles.row}>
      <AppText {...headingProps(1)} variant="headlineMedium" style={styles.title}>
        {title}
      </AppText>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 10,
    gap: 12,
  },
  title: { flex: 1 },
});
