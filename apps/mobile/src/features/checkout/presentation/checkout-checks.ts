import { type AppLocalizations } from '#/core/l10n/l10n';
import { ApiException } from '#/core/network/api-exception';
import { type UserAddress } from '#/features/addresses/data/user-address';
import { type Cart } from '#/features/cart/data/cart';
import { timeProblem } from '#/features/checkout/data/delivery-time';
import { CheckoutRequest } from '#/features/orders/data/checkout-request';
import { DEFAULT_GIFT_OPTIONS, type GiftOptions, type ShopGift } from '#/features/orders/data/gift-options';
import { type PaymentMethod } from '#/features/orders/data/payment-method';

/** The checkout choices as the screen holds them. */
export interface CheckoutForm {
  /** The phone field as typed (or as prefilled), without the "+993 " prefix. */
  phone: string;
  name: string;
  comment: string;
  pickup: boolean;
  address: UserAddress | null;
  scheduled: boolean;
  scheduledAt: Date | null;
  paymentMethod: PaymentMethod;
  /** By shop id; a shop without an entry has the defaults. */
  gifts?: Readonly<Record<number, GiftOptions>>;
  /** The saved recipient chosen, whose name and phone the fields show. */
  recipientId?: number | null;
  /** Keep a typed recipient for the next time. */
  saveRecipient?: boolean;
}

export type CheckoutProblem = 'phone' | 'address' | 'name' | 'noTime' | 'tooSoon' | 'tooLate';

export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** Pickup only when every shop of the cart offers it. */
export function pickupPossible(cart: Cart): boolean {
  return cart.groups.every((g) => g.pickupEnabled);
}

/** The first check that fails, in the order the buyer is told about them; none when the order can go. */
export function firstProblem(form: CheckoutForm, now: Date): CheckoutProblem | null {
  if (phoneDigits(form.phone).length !== 8) return 'phone';
  if (!form.pickup && form.address === null) return 'address';
  if (form.name.trim() === '') return 'name';
  if (form.scheduled) {
    if (form.scheduledAt === null) return 'noTime';
    // Checked again here: time has passed since the pick.
    const problem = timeProblem(form.scheduledAt, now);
    if (problem) return problem;
  }
  return null;
}

export function problemText(t: AppLocalizations, problem: CheckoutProblem): string {
  switch (problem) {
    case 'phone':
      return t.checkoutPhoneInvalid;
    case 'address':
      return t.enterDeliveryAddress;
    case 'name':
      return t.required;
    case 'noTime':
      return t.checkoutChooseTime;
    case 'tooSoon':
      return t.checkoutTimeTooSoon;
    case 'tooLate':
      return t.checkoutTimeTooLate;
  }
}

/** The request for a form that passed `firstProblem`; the promo code only when the server holds it as valid. */
export function checkoutRequest(form: CheckoutForm, cart: Cart): CheckoutRequest {
  return new CheckoutRequest({
    recipientPhone: phoneDigits(form.phone),
    recipientName: form.name,
    recipientId: form.recipientId ?? null,
    saveRecipient: form.saveRecipient ?? false,
    addressId: form.address?.id ?? null,
    scheduledAt: form.scheduled ? form.scheduledAt : null,
    note: form.comment,
    pickup: form.pickup,
    paymentMethod: form.paymentMethod,
    promoCode: cart.promo?.valid ? cart.promo.code : null,
    gifts: shopGifts(form.gifts ?? {}, cart),
  });
}

/** The gift options of the shops the cart holds now, in its order; a shop no longer in it is not sent. */
export function shopGifts(gifts: Readonly<Record<number, GiftOptions>>, cart: Cart): ShopGift[] {
  return cart.groups.map((g) => ({ shopId: g.shop.id, options: gifts[g.shop.id] ?? DEFAULT_GIFT_OPTIONS }));
}

const CARD_TEXT_FIELD = /^gifts\.(\d+)\.card_text$/;

/** The shops whose card text the server refused, by the "gifts.<n>.card_text" it names. */
export function refusedCardTexts(error: unknown, request: CheckoutRequest): number[] {
  if (!(error instanceof ApiException) || error.statusCode !== 422) return [];
  const sent = request.sentGifts;
  return error.fields.flatMap((field) => {
    const n = CARD_TEXT_FIELD.exec(field)?.[1];
    const gift = n === undefined ? undefined : sent[Number(n)];
    return gift ? [gift.shopId] : [];
  });
}
