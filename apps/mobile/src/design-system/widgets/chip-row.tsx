import { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** A horizontal row of chips, 44 high; with a label, a single choice (a radio group of chips). */
export function ChipRow({ children, label, testID }: { children: ReactNode; label?: string; testID?: string }) {
  return (
    <ScrollView
      testID={testID}
      {...(label ? { role: 'radiogroup' as const, 'aria-label': label } : null)}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 44, flexGrow: 0 },
  rowContent: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
});
