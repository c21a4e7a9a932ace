import { type PromoCodeRow } from '../db/catalog';

/** Why a stored code does not apply; the app has a message for each. */
export type PromoReason = 'expired' | 'used_up' | 'first_order_only' | 'min_order';

export interface PromoJson {
  code: string;
  valid: boolean;
  discount: number;
  reason: PromoReason | null;
}

export interface PromoContext {
  itemsTotal: number;
  now: Date;
  /** A guest has not: the code is checked again for the account at sign-in. */
  hasOrdered: boolean;
}

export const roundMoney = (n: number) => Math.round(n * 100) / 100;

export function promoReason(promo: PromoCodeRow, ctx: PromoContext): PromoReason | null {
  if (promo.expires_at !== null && new Date(promo.expires_at).getTime() <= ctx.now.getTime()) return 'expired';
  if (promo.max_uses !== null && promo.used_count >= promo.max_uses) return 'used_up';
  if (promo.first_order_only === 1 && ctx.hasOrdered) return 'first_order_only';
  if (promo.min_order !== null && ctx.itemsTotal < promo.min_order) return 'min_order';
  return null;
}

/** The code's verdict for a cart; the discount is taken off the goods, never the delivery, and never beyond them. */
export function evaluatePromo(promo: PromoCodeRow, ctx: PromoContext): PromoJson {
  const reason = promoReason(promo, ctx);
  const raw = promo.kind === 'percent' ? (ctx.itemsTotal * promo.value) / 100 : promo.value;
  const discount = reason === null ? roundMoney(Math.min(Math.max(raw, 0), ctx.itemsTotal)) : 0;
  return { code: promo.code, valid: reason === null, discount, reason };
}
