/*
 * Reads the unread count from its hook and hands it to a header button in two forms: raw as the
 * badge count, and both formatted by badgeText and raw in the tooltip text. A press pushes the
 * notifications route.
 */
import { useRouter } from 'expo-router';

import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { HeaderIconButton, badgeText } from '#/design-system';
import { useUnreadNotifications } from '#/features/notifications/data/use-notifications';

/** The home header's bell; its badge is the server's count of unread notifications. */
export function NotificationsBell() {
  const t = useL10n();
  const router = useRouter();
  const unread = useUnreadNotifications();
  return (
    <HeaderIconButton
      icon="notifications-outline"
      tooltip={t.notificationsBell(badgeText(unread), unread)}
      count={unread}
      onPress={() => router.push(Routes.notifications)}
      testID="notifications-bell"
    />
  );
}
