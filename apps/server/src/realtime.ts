/** One open WebSocket of a signed-in user. */
export interface RealtimeClient {
  readonly userId: number;
  /** The sign-in session the socket was opened with. */
  readonly sessionId: number;
  send(text: string): void;
  close(code: number, reason: string): void;
  /** A protocol ping; its answer is reported with `RealtimeHub.answered`. */
  ping?(): void;
  /** Drops the connection without a closing handshake, for a peer that is gone. */
  terminate?(): void;
}

/**
 * Who, besides `userId`, sees the typing sign in a chat; null when the user
 * is not a member of it. The chats feature installs the real check.
 */
export type ChatPeers = (chatId: number, userId: number) => readonly number[] | null;

/** No chats exist until the chats feature provides them. */
const noChats: ChatPeers = () => null;

export const CLOSE_UNAUTHORIZED = 4401;
/** The user opened more sockets than allowed; the oldest goes. */
export const CLOSE_TOO_MANY = 4429;

export const HEARTBEAT_INTERVAL_MS = 30_000;
export const MAX_SOCKETS_PER_USER = 10;

export interface RealtimeHubOptions {
  /** Whether a client's session may still receive events; checked on every push and heartbeat. */
  isLive?: (client: RealtimeClient) => boolean;
  maxSocketsPerUser?: number;
}

/**
 * The realtime side of the server: the open sockets by user, and the one
 * call the rest of the server uses to reach them, `pushToUser`.
 */
export class RealtimeHub {
  private readonly byUser = new Map<number, Set<RealtimeClient>>();
  /** Pinged by the last heartbeat and not answered yet. */
  private readonly unanswered = new Set<RealtimeClient>();
  private chatPeers: ChatPeers = noChats;

  constructor(private readonly options: RealtimeHubOptions = {}) {}

  /** Registers an open socket, closing the user's oldest beyond the cap; the returned function forgets it. */
  add(client: RealtimeClient): () => void {
    let set = this.byUser.get(client.userId);
    if (!set) {
      set = new Set();
      this.byUser.set(client.userId, set);
    }
    const max = this.options.maxSocketsPerUser ?? MAX_SOCKETS_PER_USER;
    // A Set keeps insertion order: the first is the oldest.
    for (const oldest of [...set].slice(0, Math.max(0, set.size - max + 1))) {
      this.remove(oldest);
      closeQuietly(oldest, CLOSE_TOO_MANY, 'too many connections');
    }
    set.add(client);
    return () => this.remove(client);
  }

  /** Closes every socket of a session that ended (sign-out, revoked, account deleted). */
  closeSession(sessionId: number): void {
    for (const client of this.clients()) {
      if (client.sessionId !== sessionId) continue;
      this.remove(client);
      closeQuietly(client, CLOSE_UNAUTHORIZED, 'session ended');
    }
  }

  /** Closes every socket of a user whose account is gone. */
  closeUser(userId: number): void {
    for (const client of [...(this.byUser.get(userId) ?? [])]) {
      this.remove(client);
      closeQuietly(client, CLOSE_UNAUTHORIZED, 'session ended');
    }
  }

  /**
   * One beat: drops sockets that did not answer the previous ping and those
   * whose session ended, and pings the rest.
   */
  heartbeat(): void {
    for (const client of this.clients()) {
      if (this.options.isLive && !this.options.isLive(client)) {
        this.remove(client);
        closeQuietly(client, CLOSE_UNAUTHORIZED, 'session ended');
      } else if (this.unanswered.has(client)) {
        this.remove(client);
        try {
          client.terminate?.();
        } catch {
          // Already gone.
        }
      } else if (client.ping) {
        this.unanswered.add(client);
        try {
          client.ping();
        } catch {
          this.remove(client);
        }
      }
    }
  }

  /** The client answered a ping. */
  answered(client: RealtimeClient): void {
    this.unanswered.delete(client);
  }

  /** Number of open sockets of a user. */
  socketsOf(userId: number): number {
    return this.byUser.get(userId)?.size ?? 0;
  }

  /** Sends {"type", "data"} to every open socket of the user; gives the number reached. */
  pushToUser(userId: number, type: string, data: Record<string, unknown> = {}): number {
    const clients = this.byUser.get(userId);
    if (!clients) return 0;
    const text = JSON.stringify({ type, data });
    let reached = 0;
    for (const client of [...clients]) {
      if (this.options.isLive && !this.options.isLive(client)) {
        // A session that ended (sign-out, account deleted) stops receiving events.
        this.remove(client);
        closeQuietly(client, CLOSE_UNAUTHORIZED, 'session ended');
        continue;
      }
      try {
        client.send(text);
        reached++;
      } catch {
        this.remove(client);
      }
    }
    return reached;
  }

  setChatPeers(peers: ChatPeers): void {
    this.chatPeers = peers;
  }

  /** A text frame from a client. Anything it does not understand is ignored. */
  receive(client: RealtimeClient, text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (!message || typeof message !== 'object' || Array.isArray(message)) return;
    const { type, chat_id: chatId } = message as Record<string, unknown>;
    if (type === 'ping') {
      client.send(JSON.stringify({ type: 'pong' }));
    } else if (type === 'typing' && Number.isSafeInteger(chatId) && (chatId as number) > 0) {
      this.typing(client.userId, chatId as number);
    }
  }

  private typing(userId: number, chatId: number): void {
    let peers: readonly number[] | null;
    try {
      peers = this.chatPeers(chatId, userId);
    } catch {
      return;
    }
    if (!peers) return;
    for (const peer of new Set(peers)) {
      if (peer !== userId) this.pushToUser(peer, 'typing', { chat_id: chatId, user_id: userId });
    }
  }

  private clients(): RealtimeClient[] {
    return [...this.byUser.values()].flatMap((set) => [...set]);
  }

  private remove(client: RealtimeClient): void {
    this.unanswered.delete(client);
    const set = this.byUser.get(client.userId);
    if (!set) return;
    set.delete(client);
    if (set.size === 0) this.byUser.delete(client.userId);
  }
}

function closeQuietly(client: RealtimeClient, code: number, reason: string): void {
  try {
    client.close(code, reason);
  } catch {
    // Already gone.
  }
}
