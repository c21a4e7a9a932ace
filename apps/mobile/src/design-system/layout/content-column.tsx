import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONTENT_MAX_WIDTH } from './screen-layout';

/**
 * A screen's content: the whole width on a phone, a centred column on wider
 * windows, so lines and bars stay within reading distance of each other.
 */
export function ContentColumn({ children }: { children: ReactNode }) {
  return (
    <View testID="content-column" style={styles.column}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
