import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { type CountNotifier } from '#/core/container/count-notifier';
import { type Realtime } from '#/core/network/realtime';
import { sessionKey, type AuthState } from '#/features/auth/data/auth-state';
import { userQueryKey } from '#/features/auth/data/user-query';

import { type AppNotification } from './app-notification';
import { type NotificationsRepository } from './notifications-repository';

export interface NotificationsDeps {
  notificationsRepository: Pick<NotificationsRepository, 'list' | 'markAllRead'>;
  queryClient: QueryClient;
  auth: { readonly state: AuthState };
  notificationsUnreadCountProvider: Pick<CountNotifier, 'setState'>;
}

const sameSession = (a: AuthState, b: AuthState) => {
  const [x, y] = [sessionKey(a), sessionKey(b)];
  return x[0] === y[0] && x[1] === y[1];
};

// The number of each counter's latest build: only that one may set it, so an answer
// that arrives late (an earlier load, or the session before a sign-out) never overwrites a newer one.
const latestBuild = new WeakMap<object, number>();

/** The feed, newest first; each build sets the unread counter. A guest has none and asks nothing. */
export function notificationsProvider(c: NotificationsDeps, session: AuthState = c.auth.state) {
  return queryOptions({
    queryKey: userQueryKey(session, 'notifications'),
    queryFn: async (): Promise<AppNotification[]> => {
      const counter = c.notificationsUnreadCountProvider;
      const build = (latestBuild.get(counter) ?? 0) + 1;
      latestBuild.set(counter, build);
      if (!session.isAuthenticated) {
        counter.setState(0);
        return [];
      }
      const page = await c.notificationsRepository.list();
      if (latestBuild.get(counter) === build && sameSession(session, c.auth.state)) counter.setState(page.unread);
      return page.notifications;
    },
  });
}

/** The operations on the feed; its value is `notificationsProvider`. */
export class NotificationsFeed {
  constructor(private readonly deps: NotificationsDeps) {}

  get options() {
    return notificationsProvider(this.deps);
  }

  /** Fetches the feed again when something shows it, else at its next showing. */
  invalidate(): Promise<void> {
    return this.deps.queryClient.invalidateQueries({ queryKey: this.options.queryKey });
  }

  /** Pull-to-refresh: resolves once the feed is back. */
  refresh(): Promise<void> {
    return this.deps.queryClient.refetchQueries({ queryKey: this.options.queryKey });
  }

  /** "Mark all as read": failures go to the caller. */
  async markAllRead(): Promise<void> {
    await this.deps.notificationsRepository.markAllRead();
    await this.invalidate();
  }

  /**
   * The read mark of one opened notification, not awaited by the tap: a
   * failure leaves it unread until the next load. Nothing is sent for a read one.
   */
  markRead(notification: AppNotification): void {
    if (notification.read) return;
    this.deps.notificationsRepository.markAllRead([notification.id]).then(
      () => void this.invalidate(),
      () => undefined,
    );
  }

  /**
   * Follows "notification.new" (whatever it carries) and the session: a
   * signed-out user's counter is 0 even when nothing shows the feed. Returns the cancel function.
   */
  follow(
    realtime: Pick<Realtime, 'on'>,
    auth: { subscribe(listener: (state: AuthState) => void): () => void },
  ): () => void {
    const stopEvents = realtime.on('notification.new', () => void this.invalidate());
    const stopSession = auth.subscribe((state) => {
      if (!state.isAuthenticated) this.deps.notificationsUnreadCountProvider.setState(0);
    });
    return () => {
      stopEvents();
      stopSession();
    };
  }
}
