import { J, type JsonMap } from '#/core/models/json';

/** One conversation of the user: with a shop, or with support (no shop). */
export class ChatThread {
  constructor(
    readonly id: number,
    /** None for the support thread. */
    readonly shopName: string | null,
    readonly shopLogoUrl: string | null,
    readonly lastMessageText: string | null,
    readonly lastMessageAt: Date | null,
    readonly unread: number,
  ) {}

  static fromJson(json: JsonMap): ChatThread {
    const shop = J.map(json.shop);
    return new ChatThread(
      J.int(json.id),
      J.str(shop.name),
      J.str(shop.logo_url),
      J.str(json.last_message_text),
      J.date(json.last_message_at),
      J.int(json.unread),
    );
  }
}

/** What the Inbox badge counts. */
export function unreadTotal(threads: readonly ChatThread[]): number {
  return threads.reduce((sum, t) => sum + Math.max(0, t.unread), 0);
}
