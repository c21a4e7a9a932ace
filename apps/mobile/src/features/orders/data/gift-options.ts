/** The shop prints the card; the server refuses a longer text. */
export const CARD_TEXT_MAX = 300;

/** What the buyer chose for the gift of one shop's order. */
export interface GiftOptions {
  /** As typed; the server trims it and drops control characters. */
  readonly cardText: string;
  /** The recipient is not told who sends it. */
  readonly anonymous: boolean;
  /** The courier calls the recipient before delivery; false for a surprise. */
  readonly callRecipient: boolean;
}

export const DEFAULT_GIFT_OPTIONS: GiftOptions = Object.freeze({ cardText: '', anonymous: false, callRecipient: true });

/** The gift options of the order of one shop of the cart. */
export interface ShopGift {
  readonly shopId: number;
  readonly options: GiftOptions;
}

/** Characters as the server counts them: code points, so an emoji is one. */
export function codePointCount(text: string): number {
  return Array.from(text).length;
}

/** The text cut to `max` code points, never inside a surrogate pair. */
export function clipToCodePoints(text: string, max: number = CARD_TEXT_MAX): string {
  if (text.length <= max) return text;
  return Array.from(text).slice(0, max).join('');
}

/** Nothing the server would keep: no card text, not anonymous, the recipient called. */
export function isDefaultGift(options: GiftOptions): boolean {
  return options.cardText.trim() === '' && !options.anonymous && options.callRecipient;
}
