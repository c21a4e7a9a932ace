import { type QueryClient } from '@tanstack/react-query';
import { type StoreApi } from 'zustand/vanilla';

import { type Realtime } from '#/core/network/realtime';
import { sessionKey, type AuthState } from '#/features/auth/data/auth-state';

import { type AppActivity } from './app-activity';
import { type ChatRepository } from './chat-repository';
import { type ChatThread } from './chat-thread';
import { ThreadListLoop } from './chat-threads';
import { ThreadMessages } from './thread-messages';

export interface ChatsDeps {
  chatRepository: ChatRepository;
  queryClient: QueryClient;
  auth: { readonly state: AuthState; readonly store: Pick<StoreApi<AuthState>, 'subscribe'> };
  realtime: Pick<Realtime, 'on' | 'typing'>;
  chatsUnreadCountProvider: StoreApi<number>;
  activity: AppActivity;
  /** Off only in tests that drive the polls themselves. */
  pollingEnabled?: boolean;
  now: () => Date;
  threadsPollMs?: number;
  messagesPollMs?: number;
}

/** The chats of the session: the thread list with the Inbox badge, and each opened thread. */
export class ChatsController {
  readonly threadList: ThreadListLoop;
  private readonly threads = new Map<number, ThreadMessages>();
  private readonly stopSession: () => void;

  constructor(private readonly deps: ChatsDeps) {
    const pollingEnabled = deps.pollingEnabled ?? true;
    this.threadList = new ThreadListLoop({ ...deps, pollingEnabled, pollMs: deps.threadsPollMs });
    // An opened thread keeps polling for the rest of the session, and only for it.
    let session = sessionKey(deps.auth.state).join();
    this.stopSession = deps.auth.store.subscribe((state) => {
      const next = sessionKey(state).join();
      if (next !== session) this.closeThreads();
      session = next;
    });
  }

  /** The controller of one thread, created on first use and kept for the session. */
  thread(id: number): ThreadMessages {
    let thread = this.threads.get(id);
    if (!thread) {
      thread = new ThreadMessages(
        {
          ...this.deps,
          pollingEnabled: this.deps.pollingEnabled ?? true,
          pollMs: this.deps.messagesPollMs,
          threadsChanged: () => void this.threadList.refresh(),
        },
        id,
      );
      this.threads.set(id, thread);
    }
    return thread;
  }

  /** The thread with the shop, or support when no shop or order is given; the list is fetched again. */
  async start(target: { shopId?: number | null; orderId?: number | null } = {}): Promise<ChatThread> {
    const thread = await this.deps.chatRepository.start(target);
    void this.threadList.refresh();
    return thread;
  }

  dispose(): void {
    this.stopSession();
    this.closeThreads();
    this.threadList.dispose();
  }

  private closeThreads(): void {
    this.threads.forEach((t) => t.dispose());
    this.threads.clear();
  }
}
