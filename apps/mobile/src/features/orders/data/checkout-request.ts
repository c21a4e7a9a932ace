import { Formatters } from '#/core/utils/formatters';

import { isDefaultGift, type ShopGift } from './gift-options';
import { PaymentMethod } from './payment-method';

export interface CheckoutRequestInit {
  /** The 8 digits, without the country prefix. */
  recipientPhone: string;
  recipientName: string;
  /** A saved recipient: the server takes the name and phone from it. */
  recipientId?: number | null;
  /** Saves the typed name and phone as a recipient. */
  saveRecipient?: boolean;
  addressId?: number | null;
  /** Local time; none for "as soon as possible". */
  scheduledAt?: Date | null;
  note?: string;
  pickup?: boolean;
  paymentMethod?: PaymentMethod;
  /** Only a code the cart holds as valid. */
  promoCode?: string | null;
  /** Per shop of the cart; those left at the defaults are not sent. */
  gifts?: readonly ShopGift[];
}

/** What the checkout sends to place the orders of the whole cart. */
export class CheckoutRequest {
  readonly recipientPhone: string;
  readonly recipientName: string;
  readonly recipientId: number | null;
  readonly saveRecipient: boolean;
  readonly addressId: number | null;
  readonly scheduledAt: Date | null;
  readonly note: string;
  readonly pickup: boolean;
  readonly paymentMethod: PaymentMethod;
  readonly promoCode: string | null;
  readonly gifts: readonly ShopGift[];

  constructor(init: CheckoutRequestInit) {
    this.recipientPhone = init.recipientPhone;
    this.recipientName = init.recipientName;
    this.recipientId = init.recipientId ?? null;
    this.saveRecipient = this.recipientId === null && (init.saveRecipient ?? false);
    this.addressId = init.addressId ?? null;
    this.scheduledAt = init.scheduledAt ?? null;
    this.note = init.note ?? '';
    this.pickup = init.pickup ?? false;
    this.paymentMethod = init.paymentMethod ?? 'cash';
    this.promoCode = init.promoCode ?? null;
    this.gifts = Object.freeze([...(init.gifts ?? [])]);
    Object.freeze(this);
  }

  /** The gifts that go out, in the order of "gifts": an error's "gifts.<n>" names the n-th of them. */
  get sentGifts(): readonly ShopGift[] {
    return this.gifts.filter((g) => !isDefaultGift(g.options));
  }

  /** The body of POST /orders, keys in the server's order. */
  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = { delivery_type: this.pickup ? 'pickup' : 'delivery' };
    if (this.scheduledAt) body.scheduled_at = Formatters.apiDateTime(this.scheduledAt);
    if (this.recipientId !== null) {
      body.recipient_id = this.recipientId;
    } else {
      body.recipient_phone = this.recipientPhone;
      body.recipient_name = this.recipientName.trim();
      if (this.saveRecipient) body.save_recipient = true;
    }
    if (!this.pickup && this.addressId != null) body.address_id = this.addressId;
    body.note = this.note.trim();
    body.payment_method = PaymentMethod.code(this.paymentMethod);
    if (this.promoCode) body.promo_code = this.promoCode;
    // Without a gift the request stays exactly what it was before gifts existed.
    const gifts = this.sentGifts;
    if (gifts.length > 0) {
      body.gifts = gifts.map(({ shopId, options }) => ({
        shop_id: shopId,
        card_text: options.cardText.trim() === '' ? null : options.cardText,
        anonymous: options.anonymous,
        call_recipient: options.callRecipient,
      }));
    }
    return body;
  }
}
