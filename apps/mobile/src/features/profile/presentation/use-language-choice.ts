import { useCallback } from 'react';

import { useContainer } from '#/app/container-context';
import { apiLanguage, type AppLanguage } from '#/core/l10n/languages';
import { useProfileRepository } from '#/features/profile/data/use-profile-repository';

/**
 * Switches the UI language at once and keeps it for the next start; a
 * signed-in user's language on the server follows when it differs. A failed
 * sync is left alone: the choice on the device stays.
 */
export function useLanguageChoice(): (language: AppLanguage) => Promise<void> {
  const { locale, auth } = useContainer();
  const profile = useProfileRepository();
  return useCallback(
    async (language) => {
      const stored = locale.set(language).catch(() => undefined);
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
      await stored;
    },
    [locale, auth, profile],
  );
}
