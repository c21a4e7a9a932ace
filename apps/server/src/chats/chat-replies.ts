import { type Db } from '../db/open';
import { t, type Lang } from '../i18n';
import { addNotification, announceNotification, trio } from '../notifications/notifications';
import { type RealtimeHub } from '../realtime';
import { addMessage, findChat, type MessageJson } from './chat-store';

/** How long the other side waits before it types, and types before it answers. */
export const DEFAULT_REPLY_MS = 2000;

interface ChatReplyDeps {
  db: Db;
  now: () => Date;
  realtime: RealtimeHub;
  log?: (error: unknown) => void;
}

/** Stores a message of the shop or support and tells the buyer: the message itself, and a notification. */
export function deliverReply(deps: ChatReplyDeps, chatId: number, text: string): MessageJson | null {
  const { db, realtime } = deps;
  const stored = db.transaction(() => {
    const chat = findChat(db, chatId);
    if (!chat) return null;
    const shop =
      chat.shop_id === null
        ? undefined
        : (db.prepare('SELECT name FROM shops WHERE id = ?').get(chat.shop_id) as { name: string } | undefined);
    const now = deps.now();
    const message = addMessage(db, chat.id, chat.shop_id === null ? 'support' : 'shop', text, now);
    const notificationId = addNotification(
      db,
      {
        userId: chat.user_id,
        type: 'message',
        title: shop ? { tm: shop.name, ru: shop.name, en: shop.name } : trio('notify.supportTitle'),
        body: { tm: message.text, ru: message.text, en: message.text },
        data: { chat_id: chat.id },
      },
      now,
    );
    return { message, userId: chat.user_id, notificationId };
  })();
  if (!stored) return null;
  realtime.pushToUser(stored.userId, 'message.new', stored.message);
  announceNotification(realtime, stored.userId, stored.notificationId, 'message');
  return stored.message;
}

/**
 * Plays the shops and support in development: a while after the buyer
 * writes, the other side types, then answers in the buyer's language. A
 * burst of messages gets one answer, after the last of them.
 */
export class ChatResponder {
  private readonly pending = new Map<number, NodeJS.Timeout>();
  private closed = false;

  constructor(
    private readonly deps: ChatReplyDeps,
    readonly replyMs: number = DEFAULT_REPLY_MS,
  ) {}

  /** The buyer wrote in a thread, in the language their app speaks. */
  heard(chatId: number, userId: number, lang: Lang) {
    if (this.closed) return;
    clearTimeout(this.pending.get(chatId));
    this.later(chatId, () => {
      this.deps.realtime.pushToUser(userId, 'typing', { chat_id: chatId });
      this.later(chatId, () => {
        this.pending.delete(chatId);
        const chat = findChat(this.deps.db, chatId);
        if (!chat) return;
        deliverReply(this.deps, chatId, t(lang, chat.shop_id === null ? 'chats.supportReply' : 'chats.shopReply'));
      });
    });
  }

  /** Threads with an answer on its way. */
  get active(): number {
    return this.pending.size;
  }

  close() {
    this.closed = true;
    for (const timer of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
  }

  private later(chatId: number, run: () => void) {
    if (this.closed) return;
    const timer = setTimeout(() => {
      try {
        run();
      } catch (error) {
        this.deps.log?.(error);
      }
    }, this.replyMs);
    // A pending answer never keeps the process alive on its own.
    timer.unref();
    this.pending.set(chatId, timer);
  }
}
