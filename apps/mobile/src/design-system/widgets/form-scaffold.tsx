import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSnackLift } from '#/core/utils/use-snack-lift';

import { useAppTheme } from '../theme-context';
import { AppButton } from './app-button';

export interface FormScaffoldProps {
  children: ReactNode;
  saveLabel: string;
  /** Without an action the button is disabled. */
  onSave?: () => void;
  saving: boolean;
}

/** A form's fields in a scrolling column of phone width, and its button in a bar below them that snacks float above. */
export function FormScaffold({ children, saveLabel, onSave, saving }: FormScaffoldProps) {
  const { colors } = useAppTheme();
  const liftSnacks = useSnackLift();
  return (
    <>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        {children}
      </ScrollView>
      <View onLayout={liftSnacks} style={[styles.bar, colors.barShadow, { backgroundColor: colors.surface }]}>
        <View style={styles.barInner}>
          <AppButton label={saveLabel} onPress={onSave} loading={saving} />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 14, width: '100%', maxWidth: 520, alignSelf: 'center' },
  bar: { paddingHorizontal: 16, paddingVertical: 12 },
  barInner: { width: '100%', maxWidth: 520, alignSelf: 'center' },
});
