import { Formatters } from '#/core/utils/formatters';

import { PaymentMethod } from './payment-method';

export interface CheckoutRequestInit {
  /** The 8 digits, without the country prefix. */
  recipientPhone: string;
  recipientName: string;
  addressId?: number | null;
  /** Local time; none for "as soon as possible". */
  scheduledAt?: Date | null;
  note?: string;
  pickup?: boolean;
  paymentMethod?: PaymentMethod;
  /** Only a code the cart holds as valid. */
  promoCode?: string | null;
}

/** What the checkout sends to place the orders of the whole cart. */
export class CheckoutRequest {
  readonly recipientPhone: string;
  readonly recipientName: string;
  readonly addressId: number | null;
  readonly scheduledAt: Date | null;
  readonly note: string;
  readonly pickup: boolean;
  readonly paymentMethod: PaymentMethod;
  readonly promoCode: string | null;

  constructor(init: CheckoutRequestInit) {
    this.recipientPhone = init.recipientPhone;
    this.recipientName = init.recipientName;
    this.addressId = init.addressId ?? null;
    this.scheduledAt = init.scheduledAt ?? null;
    this.note = init.note ?? '';
    this.pickup = init.pickup ?? false;
    this.paymentMethod = init.paymentMethod ?? 'cash';
    this.promoCode = init.promoCode ?? null;
    Object.freeze(this);
  }

  /** The body of POST /orders, keys in the server's order. */
  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = { delivery_type: this.pickup ? 'pickup' : 'delivery' };
    if (this.scheduledAt) body.scheduled_at = Formatters.apiDateTime(this.scheduledAt);
    body.recipient_phone = this.recipientPhone;
    body.recipient_name = this.recipientName.trim();
    if (!this.pickup && this.addressId != null) body.address_id = this.addressId;
    body.note = this.note.trim();
    body.payment_method = PaymentMethod.code(this.paymentMethod);
    if (this.promoCode) body.promo_code = this.promoCode;
    return body;
  }
}
