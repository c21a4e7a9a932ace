import { Env } from '../config/env';
import { J, type JsonMap } from '../models/json';
import { type TokenHolder } from '../storage/token-holder';

/** One event pushed by the server. */
export interface RealtimeEvent {
  readonly type: string;
  readonly data: JsonMap;
}

/** The part of the platform's WebSocket the channel uses. */
export interface WebSocketLike {
  readonly readyState?: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketOpener = (url: string) => WebSocketLike;

/** The platform's WebSocket client. */
export const platformSocketOpener: SocketOpener = (url) => new WebSocket(url) as unknown as WebSocketLike;

export interface RealtimeDeps {
  /** The API base URL; the channel lives next to it. */
  apiUrl: string;
  tokens: TokenHolder;
  /** Called before each reconnection, so an expired session is renewed (or ended) first. */
  api: { get(path: string): Promise<unknown> };
  open?: SocketOpener;
  /** When false, `start()` does nothing. */
  enabled?: boolean;
}

export const INITIAL_BACKOFF_MS = 1_000;
export const MAX_BACKOFF_MS = 30_000;

// Consumed here, never passed on.
const INTERNAL_TYPES = new Set(['hello', 'pong']);

interface Connection {
  socket: WebSocketLike;
  open: boolean;
}

type Listener = (event: RealtimeEvent) => void;

const ignore = () => undefined;

/**
 * The one WebSocket connection of a signed-in user: connects with the
 * current access token, reconnects with back-off, and hands each event to
 * the listeners of its type.
 */
export class Realtime {
  private running = false;
  private backoffMs = INITIAL_BACKOFF_MS;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** A fired timer waiting for its "/me" call. */
  private reconnecting = false;
  private connection: Connection | null = null;
  /** Bumped by `stop()`, so a reconnection begun before it does not connect after it. */
  private generation = 0;
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly open: SocketOpener;
  private readonly enabled: boolean;

  constructor(private readonly deps: RealtimeDeps) {
    this.open = deps.open ?? platformSocketOpener;
    this.enabled = deps.enabled ?? true;
  }

  get isRunning(): boolean {
    return this.running;
  }

  get isConnected(): boolean {
    return this.connection?.open ?? false;
  }

  start(): void {
    if (!this.enabled) return;
    // Running but idle happens when start() came before there were tokens:
    // connect now instead of never.
    if (this.running && (this.connection || this.timer || this.reconnecting)) return;
    this.running = true;
    this.connect();
  }

  stop(): void {
    this.running = false;
    this.generation++;
    this.reconnecting = false;
    this.cancelTimer();
    this.closeConnection();
  }

  /** Listens for one event type; returns the cancel function. */
  on(type: string, listener: Listener): () => void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
    return () => {
      this.listeners.get(type)?.delete(listener);
    };
  }

  /** Tells the other side of a chat that the user is typing; silent when not connected. */
  typing(chatId: number): void {
    const connection = this.connection;
    if (!connection?.open) return;
    try {
      connection.socket.send(JSON.stringify({ type: 'typing', chat_id: chatId }));
    } catch {
      // A typing notice is not worth an error.
    }
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private connect(): void {
    if (!this.running || this.connection) return;
    const tokens = this.deps.tokens.get();
    if (!tokens) return;
    const url = `${Env.wsUrlFor(this.deps.apiUrl).replace(/[?#].*$/, '')}?token=${encodeURIComponent(tokens.accessToken)}`;
    let socket: WebSocketLike;
    try {
      socket = this.open(url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    const connection: Connection = { socket, open: false };
    this.connection = connection;
    let ended = false;
    const lost = () => {
      if (ended) return;
      ended = true;
      this.connectionLost(connection);
    };
    socket.onopen = () => {
      if (!ended) connection.open = true;
    };
    socket.onmessage = (event) => {
      if (!ended) this.handleMessage(event.data);
    };
    socket.onerror = lost;
    socket.onclose = lost;
  }

  private handleMessage(raw: unknown): void {
    this.backoffMs = INITIAL_BACKOFF_MS;
    if (typeof raw !== 'string') return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(raw);
    } catch {
      return;
    }
    const message = J.map(decoded);
    const type = J.str(message.type);
    if (!type || INTERNAL_TYPES.has(type)) return;
    const event: RealtimeEvent = Object.freeze({ type, data: J.map(message.data) });
    for (const listener of [...(this.listeners.get(type) ?? [])]) {
      try {
        listener(event);
      } catch {
        // One consumer's fault must not keep the event from the others.
      }
    }
  }

  private connectionLost(connection: Connection): void {
    if (this.connection !== connection) return;
    this.closeConnection();
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (!this.running) return;
    this.cancelTimer();
    const generation = this.generation;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.reconnect(generation);
    }, this.backoffMs);
    this.backoffMs = Math.min(this.backoffMs * 2, MAX_BACKOFF_MS);
  }

  private async reconnect(generation: number): Promise<void> {
    this.reconnecting = true;
    try {
      await this.deps.api.get('/me');
    } catch {
      // Only its side effects matter: a renewed or an ended session.
    }
    if (generation !== this.generation) return;
    this.reconnecting = false;
    this.connect();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private closeConnection(): void {
    const connection = this.connection;
    this.connection = null;
    if (!connection) return;
    const { socket } = connection;
    connection.open = false;
    // No-ops rather than null: some clients throw on an error event nobody handles.
    socket.onopen = ignore;
    socket.onmessage = ignore;
    socket.onerror = ignore;
    socket.onclose = ignore;
    try {
      socket.close();
    } catch {
      // Already closed or never opened.
    }
  }
}
