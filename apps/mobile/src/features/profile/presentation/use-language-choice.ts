import { useCallback } from 'react';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { apiLanguage, type AppLanguage } from '#/core/l10n/languages';
import { showSnack } from '#/core/utils/snack';
import { useProfileRepository } from '#/features/profile/data/use-profile-repository';

/**
 * Switches the UI language and keeps it for the next start; a signed-in
 * user's language on the server follows when it differs. Texts that cannot
 * be fetched (offline on the web) leave the language as it was and say so;
 * a failed sync is left alone: the choice on the device stays.
 */
export function useLanguageChoice(): (language: AppLanguage) => Promise<void> {
  const { locale, auth } = useContainer();
  const t = useL10n();
  const profile = useProfileRepository();
  return useCallback(
    async (language) => {
      try {
        await locale.set(language);
      } catch {
        // Only fetching the language's texts can fail here.
        showSnack(t.errorNetwork, { error: true });
        return;
      }
      const { user } = auth.state;
      const wanted = apiLanguage(language);
      if (auth.state.isAuthenticated && user && user.locale !== wanted) {
        try {
          const updated = await profile.updateMe({ locale: wanted });
          // Not onto another session that began while the call was out.
          const now = auth.state;
          if (now.isAuthenticated && now.user?.id === updated.id) auth.updateUser(updated);
        } catch {
          // The server keeps the old language until the next successful change.
        }
      }
    },
    [locale, auth, profile, t],
  );
}
