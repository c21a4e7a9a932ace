/*
 * Asks for confirmation before signing out or deleting the account. Neither dialog performs the
 * action: the answer goes back through the boolean sheet handle that the caller owns, and the
 * caller acts on it.
 */
import { StyleSheet } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppDialog, AppText, AppTextButton, type BottomSheetHandle, ConfirmDialog, useAppTheme } from '#/design-system';

/** "Sign out of your account?": only "Yes" signs out. */
export function SignOutDialog({ dialog }: { dialog: BottomSheetHandle<boolean> }) {
  const t = useL10n();
  return <ConfirmDialog dialog={dialog} message={t.profileSignOutConfirm} noLabel={t.no} yesLabel={t.yes} />;
}

/** The warning before the account goes; only "Delete" deletes, a tap beside it is a "no". */
export function DeleteAccountDialog({ dialog }: { dialog: BottomSheetHandle<boolean> }) {
  const t = useL10n();
  const { colors } = useAppTheme();
  // Built on `AppDialog` directly so that the confirming button can carry the danger colour.
  // Cancel closes with false and the confirming button with true; dismissing goes through
  // `dialog.dismiss`, so it never reports true.
  return (
    <AppDialog
      visible={dialog.visible}
      onDismiss={dialog.dismiss}
      title={t.profileDeleteAccount}
      testID="delete-account-dialog"
      actions={
        <>
          <AppTextButton label={t.cancel} onPress={() => dialog.close(false)} />
          <AppTextButton
            label={t.profileDeleteConfirm}
            color={colors.dangerText}
            onPress={() => dialog.close(true)}
            testID="delete-account-confirm"
          />
        </>
      }
    >
      <AppText variant="bodyMedium" color="textSecondary" style={styles.warning}>
        {t.profileDeleteWarning}
      </AppText>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  warning: { lineHeight: 21 },
});
