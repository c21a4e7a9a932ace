import { J, type JsonMap } from '#/core/models/json';

/** One entry of the buyer's in-app feed: an order's new status, a chat message, a product back, a promotion. */
export class AppNotification {
  constructor(
    readonly id: number,
    /** "order_status", "order_photo" (the shop's photo of the order), "message", "waitlist", "promo", "occasion" (an important date soon), or a kind this app does not know yet. */
    readonly type: string,
    /** What it is about: "order_id", "product_id", "chat_id", "occasion_id". */
    readonly data: Readonly<JsonMap>,
    readonly title: string | null,
    readonly body: string | null,
    readonly read: boolean,
    readonly createdAt: Date | null,
  ) {
    Object.freeze(this);
  }

  get orderId(): number | null {
    return J.intOrNull(this.data.order_id);
  }

  get productId(): number | null {
    return J.intOrNull(this.data.product_id);
  }

  get threadId(): number | null {
    return J.intOrNull(this.data.chat_id);
  }

  get occasionId(): number | null {
    return J.intOrNull(this.data.occasion_id);
  }

  static fromJson(v: unknown): AppNotification {
    const json = J.map(v);
    return new AppNotification(
      J.int(json.id),
      J.str(json.type) ?? '',
      Object.freeze({ ...J.map(json.data) }),
      J.str(json.title),
      J.str(json.body),
      J.bool(json.read),
      J.date(json.created_at),
    );
  }
}
