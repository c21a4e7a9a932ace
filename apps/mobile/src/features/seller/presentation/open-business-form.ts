import { type AppLocalizations } from '#/core/l10n/l10n';

export const PHONE_DIGITS = 8;

/** What the phone field starts with: the user's number without the country code. */
export function initialPhone(stored: string | null | undefined): string {
  const digits = (stored ?? '').replace(/\D/g, '');
  return digits.length > PHONE_DIGITS ? digits.slice(-PHONE_DIGITS) : digits;
}

export interface OpenBusinessErrors {
  shopName?: string;
  phone?: string;
}

/** No phone at all, or exactly 8 digits. */
export function checkOpenBusiness(
  fields: { shopName: string; phone: string },
  t: AppLocalizations,
): OpenBusinessErrors {
  const errors: OpenBusinessErrors = {};
  if (!fields.shopName.trim()) errors.shopName = t.required;
  const digits = fields.phone.replace(/\D/g, '').length;
  if (digits !== 0 && digits !== PHONE_DIGITS) errors.phone = t.sellerPhoneInvalid;
  return errors;
}
