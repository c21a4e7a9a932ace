import { type AppLocalizations } from '#/core/l10n/l10n';
import { type CartGroup, type CartItem } from '#/features/cart/data/cart';

/** The minus sign the cart writes before a discount. */
export const MINUS = '\u2212';

/** Why a promo code does not apply, in the UI language; unknown reasons read as an invalid code. */
export function promoReasonText(t: AppLocalizations, reason: string | null): string {
  switch (reason) {
    case 'expired':
      return t.cartPromoExpired;
    case 'min_order':
      return t.cartPromoMinOrder;
    case 'first_order_only':
      return t.cartPromoFirstOrderOnly;
    case 'used_up':
      return t.cartPromoUsedUp;
    default:
      return t.cartPromoInvalid;
  }
}

/** What is still missing for free delivery, or none when there is nothing to say. */
export function freeDeliveryMissing(group: CartGroup): number | null {
  if (group.freeDeliveryFrom === null || group.deliveryFee === 0) return null;
  const missing = group.freeDeliveryFrom - group.itemsTotal;
  return missing > 0 ? missing : null;
}

/** The server's line total, or price × quantity when it sent none. */
export function lineAmount(item: CartItem): number {
  return item.lineTotal ?? item.price * item.quantity;
}

/** Letters A–Z and digits only: anything else typed into the promo field is dropped. */
export function promoInput(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, 40);
}
