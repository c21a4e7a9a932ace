import { isJsonMap, J } from '#/core/models/json';

/** The gift options an order was placed with, as the server keeps them. */
export class OrderGift {
  constructor(
    /** As the shop prints it, line breaks kept; none without a card. */
    readonly cardText: string | null,
    readonly anonymous: boolean,
    readonly callRecipient: boolean,
  ) {
    Object.freeze(this);
  }

  /** None for anything but an object; a member of another type reads as its default. */
  static fromJson(v: unknown): OrderGift | null {
    if (!isJsonMap(v)) return null;
    const text = typeof v.card_text === 'string' ? J.str(v.card_text) : null;
    return new OrderGift(text?.trim() ? text : null, v.anonymous === true, v.call_recipient !== false);
  }
}
