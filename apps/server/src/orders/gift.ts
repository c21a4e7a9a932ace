import { fieldError } from '../http/errors';
import { type FromRequestSchema } from '../http/schemas/infer';

/** A gift as the checkout sends it; unknown members are passed over, as everywhere in the API. */
export type GiftBody = FromRequestSchema<typeof giftSchema>;

export type ShopGiftBody = FromRequestSchema<typeof shopGiftsSchema>[number];

export interface Gift {
  cardText: string | null;
  anonymous: boolean;
  callRecipient: boolean;
}

/** The shop prints the card, so its length is that of the printed text. */
export const CARD_TEXT_MAX = 300;

const giftProperties = {
  // No length limit here: the limit holds for the text after it is cleaned, checked in `cleanCardText`.
  card_text: { type: ['string', 'null'] },
  anonymous: { type: 'boolean' },
  call_recipient: { type: 'boolean' },
} as const;

export const giftSchema = {
  type: 'object',
  description: `Card text: trimmed, control characters but line breaks removed, at most ${CARD_TEXT_MAX} characters after that, blank means none. anonymous defaults to false, call_recipient to true. Other members are ignored.`,
  properties: giftProperties,
} as const;

export const shopGiftsSchema = {
  type: 'array',
  description:
    'One gift per shop of the cart, in place of "gift" for that shop\'s order; a shop that is not in the cart, or twice, is refused (422, fields ["gifts"]).',
  maxItems: 100,
  items: {
    type: 'object',
    required: ['shop_id'],
    properties: {
      shop_id: { type: 'integer', minimum: 1 },
      ...giftProperties,
      recipient_id: {
        type: 'integer',
        minimum: 1,
        description: "A saved recipient for this shop's order, over the checkout's",
      },
    },
  },
} as const;

// Every C0 and C1 control but the line feed: a card may have lines, and a "\r\n" keeps its "\n".
const CONTROLS = /(?!\n)\p{Cc}/gu;

/** The text as the shop will print it, or null when nothing is left; refused when it is too long. */
export function cleanCardText(text: string | null | undefined, field: string): string | null {
  if (text === null || text === undefined) return null;
  const cleaned = text.replace(CONTROLS, '').trim();
  if (cleaned === '') return null;
  // Code points, not UTF-16 units: an emoji is one character on the card.
  if ([...cleaned].length > CARD_TEXT_MAX) throw fieldError(field, 'orders.cardTextTooLong', { limit: CARD_TEXT_MAX });
  return cleaned;
}

function giftOf(body: GiftBody, field: string): Gift {
  return {
    cardText: cleanCardText(body.card_text, `${field}.card_text`),
    anonymous: body.anonymous ?? false,
    callRecipient: body.call_recipient ?? true,
  };
}

/** The gifts of a checkout, checked before anything is read: the one for all orders and those by shop. */
export interface CheckoutGifts {
  forAll: Gift | null;
  byShop: Map<number, Gift>;
}

export function readGifts(gift: GiftBody | undefined, gifts: readonly ShopGiftBody[] | undefined): CheckoutGifts {
  const forAll = gift === undefined ? null : giftOf(gift, 'gift');
  const byShop = new Map<number, Gift>();
  (gifts ?? []).forEach((entry, i) => {
    if (byShop.has(entry.shop_id)) throw fieldError('gifts', 'orders.giftShopTwice');
    byShop.set(entry.shop_id, giftOf(entry, `gifts.${i}`));
  });
  return { forAll, byShop };
}

/** The gift of one shop's order; a shop of `gifts` that the cart does not hold is refused. */
export function giftsForShops(gifts: CheckoutGifts, shopIds: readonly number[]): (Gift | null)[] {
  const inCart = new Set(shopIds);
  if ([...gifts.byShop.keys()].some((id) => !inCart.has(id))) throw fieldError('gifts', 'orders.giftShopUnknown');
  return shopIds.map((id) => gifts.byShop.get(id) ?? gifts.forAll);
}

/** The columns of an order for its gift, in the order gift_card_text, gift_anonymous, gift_call_recipient. */
export function giftColumns(gift: Gift | null): [string | null, number | null, number | null] {
  if (!gift) return [null, null, null];
  return [gift.cardText, gift.anonymous ? 1 : 0, gift.callRecipient ? 1 : 0];
}

export function giftToJson(row: {
  gift_card_text: string | null;
  gift_anonymous: number | null;
  gift_call_recipient: number | null;
}) {
  if (row.gift_anonymous === null) return null;
  return {
    card_text: row.gift_card_text,
    anonymous: row.gift_anonymous === 1,
    call_recipient: row.gift_call_recipient === 1,
  };
}
