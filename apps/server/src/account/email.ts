import { findUserByConfirmedEmail, findUserById, type UserRow } from '../auth/users';
import { type Db } from '../db/open';
import { HttpError } from '../http/errors';

const emailTaken = () => new HttpError(409, 'EMAIL_TAKEN', 'me.emailTaken', undefined, undefined, ['email']);

/**
 * Refuses an address that another account has confirmed. One that others
 * hold unconfirmed is free: typing an address proves nothing, so it must not
 * keep the address's owner out.
 */
export function ensureEmailFree(db: Db, userId: number, email: string) {
  const owner = findUserByConfirmedEmail(db, email);
  if (owner && owner.id !== userId) throw emailTaken();
}

/**
 * Called in the transaction where `userId` (or an account about to be made,
 * when null) proves `email` with a code: the accounts that only typed it in
 * lose it.
 */
export function takeEmailFromUnconfirmed(db: Db, userId: number | null, email: string) {
  db.prepare('UPDATE users SET email = NULL WHERE email = ? AND email_verified = 0 AND id IS NOT ?').run(email, userId);
}

/**
 * The code store's key of a confirmation code: bound to the account that
 * asked and the address, apart from the sign-in codes of that address.
 */
export const confirmationTarget = (userId: number, email: string) => `${confirmationPrefix(userId)}${email}`;

/** What every confirmation key of the account begins with, to forget them with the account. */
export const confirmationPrefix = (userId: number) => `email-confirm:${userId}:`;

/** Makes `email` the user's confirmed address. */
export function setConfirmedEmail(db: Db, userId: number, email: string): UserRow {
  ensureEmailFree(db, userId, email);
  takeEmailFromUnconfirmed(db, userId, email);
  db.prepare('UPDATE users SET email = ?, email_verified = 1 WHERE id = ?').run(email, userId);
  return findUserById(db, userId) as UserRow;
}
