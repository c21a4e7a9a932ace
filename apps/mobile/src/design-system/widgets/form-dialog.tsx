import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';

import { AppButton } from './app-button';
import { AppDialog } from './app-dialog';
import { AppTextButton } from './app-text-button';
import { type BottomSheetHandle } from './use-bottom-sheet';

export interface FormDialogProps<T> {
  /** Closes with what `onSave` saved. */
  dialog: BottomSheetHandle<T>;
  title: string;
  /** True while a save runs: the dialog stays open and ignores Cancel and Save. */
  busy: boolean;
  /** Starts the save; null when the form is not ready, e.g. it shows its errors instead. */
  onSave: () => Promise<T> | null;
  testID: string;
  saveTestID: string;
  /** The form's fields. */
  children: ReactNode;
}

/** A dialog of fields with Cancel and Save; a failed save keeps the form and shows the error. */
export function FormDialog<T>({ dialog, title, busy, onSave, testID, saveTestID, children }: FormDialogProps<T>) {
  const t = useL10n();
  const mounted = useMounted();

  const save = async () => {
    if (busy) return;
    const saving = onSave();
    if (!saving) return;
    try {
      const saved = await saving;
      // A dialog closed meanwhile may already be showing again for another item.
      if (mounted()) dialog.close(saved);
    } catch (error) {
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    }
  };

  return (
    <AppDialog
      visible
      onDismiss={dialog.dismiss}
      dismissible={!busy}
      title={title}
      testID={testID}
      actions={
        <>
          <AppTextButton label={t.cancel} onPress={busy ? undefined : dialog.dismiss} />
          <AppButton
            label={t.save}
            onPress={() => void save()}
            loading={busy}
            height={40}
            style={styles.save}
            testID={saveTestID}
          />
        </>
      }
    >
      <View style={styles.form}>{children}</View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  save: { minWidth: 104 },
});
