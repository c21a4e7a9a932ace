import { queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { J } from '#/core/models/json';
import { type Realtime } from '#/core/network/realtime';
import { type AuthState } from '#/features/auth/data/auth-state';
import { userQueryKey } from '#/features/auth/data/user-query';

import { type AppActivity } from './app-activity';
import { ChatMessage } from './chat-message';
import { type ChatRepository } from './chat-repository';

export const MESSAGES_POLL_MS = 20_000;

export interface ThreadMessagesDeps {
  chatRepository: Pick<ChatRepository, 'messages' | 'send'>;
  queryClient: QueryClient;
  auth: { readonly state: AuthState };
  realtime: Pick<Realtime, 'on' | 'typing'>;
  activity: AppActivity;
  pollingEnabled: boolean;
  /** Called whenever the thread list may have changed (unread counts, last message). */
  threadsChanged: () => void;
  now: () => Date;
  pollMs?: number;
}

/** The newest messages of one thread, oldest first. Loading them marks them read, so the list is fetched again. */
export function threadMessagesProvider(c: ThreadMessagesDeps, threadId: number, session: AuthState = c.auth.state) {
  return queryOptions({
    queryKey: userQueryKey(session, 'chat', threadId),
    queryFn: async (): Promise<readonly ChatMessage[]> => {
      const messages = await c.chatRepository.messages(threadId);
      c.threadsChanged();
      return messages;
    },
  });
}

/**
 * The operations on one thread's messages, whose value is
 * `threadMessagesProvider`. Once created it follows "message.new" and polls
 * every 20 s while the app is in the foreground (with a poll on its return);
 * every source is merged by message id.
 */
export class ThreadMessages {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly stops: (() => void)[] = [];
  private readonly key: QueryKey;

  constructor(
    private readonly deps: ThreadMessagesDeps,
    readonly threadId: number,
  ) {
    this.key = threadMessagesProvider(deps, threadId).queryKey;
    this.stops.push(
      deps.realtime.on('message.new', (event) => {
        const message = ChatMessage.fromJson(J.map(event.data));
        if (message.chatId === threadId) this.merge([message]);
      }),
      deps.activity.subscribe((active, was) => {
        if (active === was) return;
        if (active) {
          this.startTimer();
          void this.poll();
        } else this.stopTimer();
      }),
    );
    if (deps.activity.getState()) this.startTimer();
  }

  get options() {
    return threadMessagesProvider(this.deps, this.threadId);
  }

  /** The list shown, when there is one. */
  get messages(): readonly ChatMessage[] | undefined {
    return this.deps.queryClient.getQueryData<readonly ChatMessage[]>(this.key);
  }

  /**
   * Shows the message at once as pending and swaps in the stored one when the
   * server answers. Blank text sends nothing; a failure takes the pending copy
   * away and is rethrown, so the caller can give the text back.
   */
  async send(text: string): Promise<void> {
    const trimmed = text.trim();
    if (!trimmed) return;
    const local = ChatMessage.local(this.threadId, trimmed, this.deps.now());
    const { queryClient } = this.deps;
    queryClient.setQueryData<readonly ChatMessage[]>(this.key, (current) => [...(current ?? []), local]);
    try {
      const stored = await this.deps.chatRepository.send(this.threadId, trimmed);
      // An event or a poll may have brought the stored message already.
      queryClient.setQueryData<readonly ChatMessage[]>(this.key, (current) => [
        ...(current ?? []).filter((m) => m.id !== local.id && m.id !== stored.id),
        stored,
      ]);
      this.deps.threadsChanged();
    } catch (error) {
      queryClient.setQueryData<readonly ChatMessage[]>(this.key, (current) =>
        (current ?? []).filter((m) => m.id !== local.id),
      );
      throw error;
    }
  }

  /** Tells the other side the user is typing. */
  typing(): void {
    this.deps.realtime.typing(this.threadId);
  }

  /** Adds what the server has that the list lacks; failures keep the list as it is. */
  async poll(): Promise<void> {
    if (this.deps.queryClient.getQueryState(this.key)?.status !== 'success') return;
    try {
      this.merge(await this.deps.chatRepository.messages(this.threadId));
    } catch {
      // The next poll or event tries again.
    }
  }

  dispose(): void {
    this.stopTimer();
    this.stops.splice(0).forEach((stop) => stop());
  }

  /** Appends the messages whose id is not listed yet, in their order; needs a loaded list. */
  private merge(incoming: readonly ChatMessage[]): void {
    const { queryClient } = this.deps;
    if (queryClient.getQueryState(this.key)?.status !== 'success') return;
    const current = queryClient.getQueryData<readonly ChatMessage[]>(this.key) ?? [];
    const known = new Set(current.map((m) => m.id));
    const fresh = incoming.filter((m) => {
      if (known.has(m.id)) return false;
      known.add(m.id);
      return true;
    });
    if (fresh.length > 0) queryClient.setQueryData<readonly ChatMessage[]>(this.key, [...current, ...fresh]);
  }

  private startTimer(): void {
    this.stopTimer();
    if (!this.deps.pollingEnabled) return;
    this.timer = setInterval(() => void this.poll(), this.deps.pollMs ?? MESSAGES_POLL_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
