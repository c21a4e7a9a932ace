import type { Db } from '../db/open';
import { HttpError, validationError } from '../http/errors';
import { normaliseEmail } from '../auth/identity';
import { findUserByEmail, findUserById, type UserRow } from '../auth/users';

export interface ProfileChange {
  name?: string;
  email?: string | null;
  birth_date?: string | null;
  locale?: 'tm' | 'ru' | 'en';
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A birth date as "YYYY-MM-DD": a real calendar day, not after today, not before 1 January 100 years back. */
export function checkBirthDate(text: string, now: Date): string {
  const m = ISO_DATE.exec(text);
  if (!m) throw validationError('validation.format', { field: 'birth_date' });
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw validationError('validation.invalid', { field: 'birth_date' });
  }
  // "Today" in the time zone furthest ahead, so nobody's today is refused.
  const latest = new Date(now.getTime() + 14 * 3600_000).toISOString().slice(0, 10);
  if (text > latest) throw validationError('validation.dateInFuture', { field: 'birth_date' });
  const earliest = `${String(now.getUTCFullYear() - 100).padStart(4, '0')}-01-01`;
  if (text < earliest) throw validationError('validation.dateTooOld', { field: 'birth_date', years: 100 });
  return text;
}

/** Applies the fields given; a changed e-mail address is no longer confirmed. */
export function updateProfile(db: Db, user: UserRow, change: ProfileChange, now: Date): UserRow {
  const next = { name: user.name, email: user.email, emailVerified: user.email_verified, birthDate: user.birth_date, locale: user.locale };

  if (change.name !== undefined) {
    const name = change.name.trim();
    if (!name) throw validationError('validation.blank', { field: 'name' });
    next.name = name;
  }
  if (change.email !== undefined) {
    const raw = change.email?.trim() ?? '';
    const email = raw === '' ? null : normaliseEmail(raw);
    if (raw !== '' && !email) throw validationError('validation.email');
    if (email !== user.email) {
      const owner = email ? findUserByEmail(db, email) : undefined;
      if (owner && owner.id !== user.id) throw new HttpError(409, 'EMAIL_TAKEN', 'me.emailTaken');
      next.email = email;
      next.emailVerified = 0;
    }
  }
  if (change.birth_date !== undefined) {
    next.birthDate = change.birth_date === null || change.birth_date === '' ? null : checkBirthDate(change.birth_date, now);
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
