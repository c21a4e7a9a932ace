import { findUserByEmail, findUserById, type UserRow } from '../auth/users';
import type { Db } from '../db/open';
import { HttpError } from '../http/errors';

const emailTaken = () => new HttpError(409, 'EMAIL_TAKEN', 'me.emailTaken', undefined, undefined, ['email']);

/** Refuses an address that another account holds, confirmed or not: the column is unique. */
export function ensureEmailFree(db: Db, userId: number, email: string) {
  const owner = findUserByEmail(db, email);
  if (owner && owner.id !== userId) throw emailTaken();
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
  db.prepare('UPDATE users SET email = ?, email_verified = 1 WHERE id = ?').run(email, userId);
  return findUserById(db, userId) as UserRow;
}
