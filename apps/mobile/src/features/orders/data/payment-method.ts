import { type AppLocalizations } from '#/core/l10n/l10n';

export const PAYMENT_METHODS = ['cash', 'cardOnDelivery', 'online'] as const;

export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

const CODES: Record<PaymentMethod, string> = {
  cash: 'cash',
  cardOnDelivery: 'card_on_delivery',
  online: 'online',
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its helpers share one name, like an enum
export const PaymentMethod = {
  values: PAYMENT_METHODS,

  code(method: PaymentMethod): string {
    return CODES[method];
  },

  /** `cash` for anything the client does not know. */
  parse(text: string | null | undefined): PaymentMethod {
    return PAYMENT_METHODS.find((m) => CODES[m] === text) ?? 'cash';
  },
};

/** The method's name in the UI language. */
export function paymentMethodLabel(t: AppLocalizations, method: PaymentMethod): string {
  switch (method) {
    case 'cash':
      return t.paymentCash;
    case 'cardOnDelivery':
      return t.paymentCard;
    case 'online':
      return t.paymentOnline;
  }
}
