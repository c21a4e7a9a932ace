import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from './app-button';
import { BottomBar } from './bottom-bar';

export interface FormScaffoldProps {
  children: ReactNode;
  saveLabel: string;
  /** Without an action the button is disabled. */
  onSave?: () => void;
  saving: boolean;
}

/** A form's fields in a scrolling column of phone width, and its button in a bar below them that snacks float above. */
export function FormScaffold({ children, saveLabel, onSave, saving }: FormScaffoldProps) {
  return (
    <>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {children}
      </ScrollView>
      {/* Forms show above the tab bar. */}
      <BottomBar safeArea={false}>
        <View style={styles.barInner}>
          <AppButton label={saveLabel} onPress={onSave} loading={saving} />
        </View>
      </BottomBar>
    </>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 24,
    gap: 14,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  barInner: { width: '100%', maxWidth: 520, alignSelf: 'center' },
});
