import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './app-text';
import { useAppTheme } from '../theme-context';
import { AppModal } from './app-modal';
import { AppTextButton } from './app-text-button';
import { type BottomSheetHandle } from './use-bottom-sheet';

export interface ConfirmDialogProps {
  /** Closes with true for yes and false for no; a dismissal gives none. */
  dialog: BottomSheetHandle<boolean>;
  message: string;
  noLabel: string;
  yesLabel: string;
  /** The colour of the yes label, e.g. danger for a deletion. */
  yesColor?: string;
}

/** A question with two answers. Only an explicit yes proceeds. */
export function ConfirmDialog({ dialog, message, noLabel, yesLabel, yesColor }: ConfirmDialogProps) {
  const { colors } = useAppTheme();
  if (!dialog.visible) return null;
  return (
    // Without a title, the question names the dialog.
    <AppModal transparent animationType="fade" onRequestClose={dialog.dismiss} label={message}>
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.shadow }]}
          onPress={dialog.dismiss}
          accessible={false}
          importantForAccessibility="no"
        />
        <View accessibilityViewIsModal style={[styles.card, { backgroundColor: colors.surface }]}>
          <AppText accessibilityRole="alert" variant="bodyLarge" style={styles.message}>
            {message}
          </AppText>
          <View style={styles.buttons}>
            <AppTextButton label={noLabel} onPress={() => dialog.close(false)} />
            <AppTextButton label={yesLabel} color={yesColor} onPress={() => dialog.close(true)} />
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  card: { width: '100%', maxWidth: 360, borderRadius: 20, paddingTop: 20, paddingHorizontal: 16, paddingBottom: 8 },
  message: { paddingHorizontal: 8, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
});
