import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';

import { notificationsProvider } from './notifications-feed';

/** The current session's notification feed; watching it keeps it live. */
export function useNotifications() {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery(notificationsProvider(c, session));
}

/** The bell's number: the server's unread count of the last load. */
export function useUnreadNotifications(): number {
  return useStore(useContainer().notificationsUnreadCountProvider);
}
