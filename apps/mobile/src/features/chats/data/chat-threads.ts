import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { type StoreApi } from 'zustand/vanilla';

import { type Realtime } from '#/core/network/realtime';
import { type AuthState } from '#/features/auth/data/auth-state';
import { userQueryKey } from '#/features/auth/data/user-query';

import { type AppActivity } from './app-activity';
import { type ChatRepository } from './chat-repository';
import { unreadTotal, type ChatThread } from './chat-thread';

export const THREADS_POLL_MS = 60_000;

export interface ChatThreadsDeps {
  chatRepository: Pick<ChatRepository, 'threads'>;
  queryClient: QueryClient;
  auth: { readonly state: AuthState; readonly store: Pick<StoreApi<AuthState>, 'subscribe'> };
  /** The Inbox badge; nothing else writes it. */
  chatsUnreadCountProvider: StoreApi<number>;
}

/** The user's threads in server order; a guest has none and asks nothing. Each fetch sets the Inbox badge. */
export function chatThreadsProvider(c: ChatThreadsDeps, session: AuthState = c.auth.state) {
  return queryOptions({
    queryKey: userQueryKey(session, 'chats'),
    queryFn: async (): Promise<readonly ChatThread[]> => {
      if (!session.isAuthenticated) {
        c.chatsUnreadCountProvider.setState(0);
        return [];
      }
      const threads = await c.chatRepository.threads();
      // An answer that outlived its session must not set the next one's badge.
      if (c.auth.state === session) c.chatsUnreadCountProvider.setState(unreadTotal(threads));
      return threads;
    },
  });
}

export interface ThreadListLoopDeps extends ChatThreadsDeps {
  realtime: Pick<Realtime, 'on'>;
  activity: AppActivity;
  pollingEnabled: boolean;
  pollMs?: number;
}

/**
 * Keeps the thread list current while someone keeps it alive (the shell):
 * fetched again 60 s after each good fetch, at once on every "message.new",
 * and on the app's return to the foreground. A failed fetch stops the timer
 * until the next event, retry or return.
 */
export class ThreadListLoop {
  private keepers = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: ThreadListLoopDeps) {
    const { queryClient, auth, activity, realtime } = deps;
    this.stops.push(
      queryClient.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || !this.isCurrent(event.query.queryKey)) return;
        if (event.action.type === 'success') this.schedule();
        else if (event.action.type === 'error') this.cancel();
      }),
      realtime.on('message.new', () => void this.refresh()),
      auth.store.subscribe((state) => {
        this.cancel();
        if (!state.isAuthenticated) deps.chatsUnreadCountProvider.setState(0);
      }),
      activity.subscribe((active, was) => {
        if (active === was) return;
        if (!active) this.cancel();
        else if (this.keepers > 0) void this.refresh();
      }),
    );
  }

  get options() {
    return chatThreadsProvider(this.deps);
  }

  /** Polls the list until the returned release is called; the caller also watches the list, so events refetch it. */
  keepAlive(): () => void {
    this.keepers += 1;
    this.schedule();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.keepers -= 1;
      if (this.keepers === 0) this.cancel();
    };
  }

  /** Fetches the list again if anyone shows it; otherwise its next use does. */
  refresh(): Promise<void> {
    return this.deps.queryClient.invalidateQueries({ queryKey: this.options.queryKey });
  }

  dispose(): void {
    this.cancel();
    this.stops.splice(0).forEach((stop) => stop());
  }

  private isCurrent(key: readonly unknown[]): boolean {
    const current = this.options.queryKey;
    return key.length === current.length && key.every((part, i) => part === current[i]);
  }

  private schedule(): void {
    this.cancel();
    const { pollingEnabled, activity, auth, queryClient } = this.deps;
    if (!pollingEnabled || this.keepers === 0 || !activity.getState() || !auth.state.isAuthenticated) return;
    if (queryClient.getQueryState(this.options.queryKey)?.status !== 'success') return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void queryClient.refetchQueries({ queryKey: this.options.queryKey });
    }, this.deps.pollMs ?? THREADS_POLL_MS);
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
