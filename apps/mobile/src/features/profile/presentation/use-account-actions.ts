import { useState } from 'react';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { useBottomSheet } from '#/design-system';

/**
 * Sign-out and account deletion, each behind its dialog. The session's end
 * turns the profile into its guest form by itself; a refused deletion keeps
 * the session and says why.
 */
export function useAccountActions() {
  const { auth } = useContainer();
  const t = useL10n();
  const mounted = useMounted();
  const signOutDialog = useBottomSheet<boolean>();
  const deleteDialog = useBottomSheet<boolean>();
  // One request at a time: a second tap while one is out would end the session twice.
  const [busy, setBusy] = useState(false);

  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const signOut = async () => {
    if ((await signOutDialog.show()) !== true || !mounted()) return;
    await run(() => auth.logout());
  };

  const deleteAccount = async () => {
    if ((await deleteDialog.show()) !== true || !mounted()) return;
    await run(async () => {
      try {
        await auth.deleteAccount();
        showSnack(t.profileAccountDeleted);
      } catch (error) {
        if (mounted()) showSnack(errorMessage(t, error), { error: true });
      }
    });
  };

  return { busy, signOut, deleteAccount, signOutDialog, deleteDialog };
}
