/*
 * Compares the text in the e-mail field with the signed-in user and shows a confirmed line, a line
 * with a confirm button, or nothing. Pressing the button fixes the address and opens the sheet.
 * The sheet updates the user in the auth store on success, and the subscription here then turns
 * the line to confirmed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { AppText, AppTextButton } from '#/design-system';
import { type User } from '#/features/auth/data/user';
import { isEmailAddress } from '#/features/profile/data/profile-checks';

import { EmailConfirmSheet } from './email-sheet';

export type EmailState = 'verified' | 'unverified' | 'none';

/** What the line under the e-mail field says about `text` for this user. */
export function emailState(text: string, user: User | null): EmailState {
  const typed = text.trim().toLowerCase();
  if (user?.emailVerified && user.email !== null && typed === user.email.toLowerCase()) return 'verified';
  return isEmailAddress(typed) ? 'unverified' : 'none';
}

/** The line under the e-mail field: confirmed, or not yet with a way to confirm it. */
export function EmailStatus({ text }: { text: string }) {
  const t = useL10n();
  const { auth } = useContainer();
  const user = useStore(auth.store, (s) => s.user);
  // The address the sheet confirms; it stays while the sheet closes.
  const [address, setAddress] = useState<string | null>(null);
  // Kept apart from `address` so that closing only hides the sheet and its resend countdown lives
  // on. A different address changes the `key`, which mounts a fresh sheet with no digits or wait
  // left over.
  const [open, setOpen] = useState(false);
  const state = emailState(text, user);

  return (
    <>
      {state === 'verified' ? (
        <AppText testID="email-verified" variant="labelLarge" color="successText" style={styles.line}>
          {`✓ ${t.emailVerified}`}
        </AppText>
      ) : state === 'unverified' ? (
        <View style={styles.row}>
          <AppText variant="bodyMedium" color="textSecondary" style={styles.grow}>
            {t.emailNotVerified}
          </AppText>
          <View testID="email-confirm">
            <AppTextButton
              label={t.emailConfirmAction}
              onPress={() => {
                // Normalised just as `emailState` does it, which is the form the sheet expects.
                setAddress(text.trim().toLowerCase());
                setOpen(true);
              }}
            />
          </View>
        </View>
      ) : null}
      {address !== null ? (
        <EmailConfirmSheet key={address} address={address} visible={open} onClose={() => setOpen(false)} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: -6, marginLeft: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: -10, marginLeft: 2 },
  grow: { flex: 1 },
});
