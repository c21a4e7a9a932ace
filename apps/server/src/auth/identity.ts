/** The two kinds of sign-in target, normalised. */
export type Target = { kind: 'phone'; value: string } | { kind: 'email'; value: string };

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function normaliseEmail(raw: string): string | null {
  const email = raw.trim().toLowerCase();
  return email.length <= 254 && EMAIL.test(email) ? email : null;
}

/** 8 national digits from "61234567", "+993 61 23 45 67", "993-61-234567" and the like. */
export function normalisePhone(raw: string): string | null {
  let digits = raw.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('993')) digits = digits.slice(3);
  return /^\d{8}$/.test(digits) ? digits : null;
}

/** A login is an e-mail when it has an "@", otherwise a phone number. */
export function parseLogin(raw: string): Target | null {
  if (raw.includes('@')) {
    const email = normaliseEmail(raw);
    return email ? { kind: 'email', value: email } : null;
  }
  const phone = normalisePhone(raw);
  return phone ? { kind: 'phone', value: phone } : null;
}

export function targetKey(target: Target): string {
  return `${target.kind}:${target.value}`;
}
