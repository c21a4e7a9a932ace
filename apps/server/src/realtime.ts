/** One open WebSocket of a signed-in user. */
export interface RealtimeClient {
  readonly userId: number;
  /** The sign-in session the socket was opened with. */
  readonly sessionId: number;
  send(text: string): void;
  close(code: number, reason: string): void;
}

/**
 * Who, besides `userId`, sees the typing sign in a chat; null when the user
 * is not a member of it. The chats feature installs the real check.
 */
export type ChatPeers = (chatId: number, userId: number) => readonly number[] | null;

/** No chats exist until the chats feature provides them. */
const noChats: ChatPeers = () => null;

export const CLOSE_UNAUTHORIZED = 4401;

export interface RealtimeHubOptions {
  /** Whether a client's session may still receive events; checked on every push. */
  isLive?: (client: RealtimeClient) => boolean;
}

/**
 * The realtime side of the server: the open sockets by user, and the one
 * call the rest of the server uses to reach them, `pushToUser`.
 */
export class RealtimeHub {
  private readonly byUser = new Map<number, Set<RealtimeClient>>();
  private chatPeers: ChatPeers = noChats;

  constructor(private readonly options: RealtimeHubOptions = {}) {}

  /** Registers an open socket; the returned function forgets it. */
  add(client: RealtimeClient): () => void {
    let set = this.byUser.get(client.userId);
    if (!set) {
      set = new Set();
      this.byUser.set(client.userId, set);
    }
    set.add(client);
    return () => this.remove(client);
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

  private remove(client: RealtimeClient): void {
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
