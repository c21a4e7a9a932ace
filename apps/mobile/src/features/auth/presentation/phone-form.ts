import { type AppLocalizations } from '#/core/l10n/l10n';

export type SignInMode = 'phone' | 'email' | 'password';

export const PHONE_DIGITS = 8;

const EMAIL_PATTERN = /^[^@\s<>]+@[^@\s<>]+\.[^@\s<>]+$/;

/**
 * What the phone input keeps of an edit: digits only, at most 8. A pasted
 * international number ("+993 65 21 85 74") loses its country code first.
 */
export function phoneInput(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.length === PHONE_DIGITS + 3 && digits.startsWith('993')) digits = digits.slice(3);
  return digits.slice(0, PHONE_DIGITS);
}

/** The address as it is sent: trimmed and in lower case. */
export function normalizedEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(normalizedEmail(text));
}

export interface SignInFields {
  phone: string;
  email: string;
  login: string;
  password: string;
}

export type SignInErrors = Partial<Record<keyof SignInFields, string>>;

/** The messages of the inputs of `mode` that fail their check; empty when all pass. */
export function checkSignIn(mode: SignInMode, fields: SignInFields, t: AppLocalizations): SignInErrors {
  const errors: SignInErrors = {};
  if (mode === 'phone' && fields.phone.replace(/\D/g, '').length !== PHONE_DIGITS) errors.phone = t.phoneInvalid;
  if (mode === 'email' && !isEmail(fields.email)) errors.email = t.emailInvalid;
  if (mode === 'password') {
    if (!fields.login.trim()) errors.login = t.loginRequired;
    if (!fields.password) errors.password = t.passwordRequired;
  }
  return errors;
}
