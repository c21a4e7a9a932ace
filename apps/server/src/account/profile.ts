/*
 * Checks a requested profile change and writes it to the user's row. updateProfile starts from the
 * stored values, overlays the fields that were sent, and saves them all in one update, so a
 * refused field leaves the row untouched. Birth dates go through checkBirthDate, and a new e-mail
 * address must not be one another account has confirmed.
 */
import { ensureEmailFree } from './email';
import { normaliseEmail } from '../auth/identity';
import { findUserById, type UserRow } from '../auth/users';
import { type Db } from '../db/open';
import { fieldError } from '../http/errors';
import { requiredText } from '../http/required-text';
import { type FromRequestSchema } from '../http/schemas/infer';

/**
 * Nothing is required: a field left out keeps its stored value, which is different from sending
 * null.
 */
export const profileChangeBody = {
  type: 'object',
  properties: {
    name: { type: 'string', maxLength: 100 },
    // Empty or null clears it.
    email: { type: ['string', 'null'], maxLength: 254 },
    birth_date: { type: ['string', 'null'], maxLength: 10, description: 'YYYY-MM-DD; empty or null clears it' },
    locale: { type: 'string', enum: ['tm', 'ru', 'en'] },
  },
} as const;

export type ProfileChange = FromRequestSchema<typeof profileChangeBody>;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A birth date as "YYYY-MM-DD": a real calendar day, not after today, not before 1 January 100 years back. */
export function checkBirthDate(text: string, now: Date): string {
  const m = ISO_DATE.exec(text);
  if (!m) throw fieldError('birth_date', 'me.birthDateInvalid');
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over: 2023-02-30 becomes 2 March, so the month no longer
  // matches and the date is refused.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw fieldError('birth_date', 'me.birthDateInvalid');
  }
  // "Today" in the time zone furthest ahead, so nobody's today is refused.
  const latest = new Date(now.getTime() + 14 * 3600_000).toISOString().slice(0, 10);
  // Both sides are zero-padded YYYY-MM-DD, so comparing text compares dates. At 12:00 UTC on 1 May
  // 2025 the limit is 2025-05-02.
  if (text > latest) throw fieldError('birth_date', 'me.birthDateInFuture');
  // In any month of 2025 this gives 1925-01-01.
  const earliest = `${String(now.getUTCFullYear() - 100).padStart(4, '0')}-01-01`;
  if (text < earliest) throw fieldError('birth_date', 'me.birthDateTooOld', { years: 100 });
  return text;
}

/** Applies the fields given; a changed e-mail address is no longer confirmed. */
export function updateProfile(db: Db, user: UserRow, change: ProfileChange, now: Date): UserRow {
  const next = {
    name: user.name,
    email: user.email,
    emailVerified: user.email_verified,
    birthDate: user.birth_date,
    locale: user.locale,
  };

  if (change.name !== undefined) {
    next.name = requiredText(change.name, 'name', 'me.nameBlank');
  }
  if (change.email !== undefined) {
    const raw = change.email?.trim() ?? '';
    const email = raw === '' ? null : normaliseEmail(raw);
    if (raw !== '' && !email) throw fieldError('email', 'validation.email');
    // Sending the same address again keeps its confirmed state; clearing it resets the flag as a
    // change does.
    if (email !== user.email) {
      if (email) ensureEmailFree(db, user.id, email);
      next.email = email;
      next.emailVerified = 0;
    }
  }
  if (change.birth_date !== undefined) {
    next.birthDate =
      change.birth_date === null || change.birth_date === '' ? null : checkBirthDate(change.birth_date, now);
  }
  if (change.locale !== undefined) next.locale = change.locale;

  db.prepare('UPDATE users SET name = ?, email = ?, email_verified = ?, birth_date = ?, locale = ? WHERE id = ?').run(
    next.name,
    next.email,
    next.emailVerified,
    next.birthDate,
    next.locale,
    user.id,
  );
  return findUserById(db, user.id) as UserRow;
}
