/*
 * Reads, creates and deletes rows of the users table and shapes a row for the client. The lookups
 * give back the raw row, password hash included, so a row has to pass through userToJson before it
 * leaves the server. Everything runs directly on the database handle passed in, and no state is
 * kept between calls.
 */
import { type Db } from '../db/open';
import { absoluteUrl } from '../http/origin';

export interface UserRow {
  id: number;
  name: string;
  phone: string | null;
  email: string | null;
  password_hash: string | null;
  avatar_url: string | null;
  birth_date: string | null;
  locale: string | null;
  /**
   * Stored as a number: createUser writes 1 or 0, and userToJson reports true for 1 alone.
   */
  email_verified: number;
  role: string;
  created_at: string;
}

export interface UserJson {
  id: number;
  name: string;
  phone: string | null;
  email: string | null;
  avatar_url: string | null;
  birth_date: string | null;
  locale: string | null;
  email_verified: boolean;
  has_password: boolean;
  role: string;
  shop_ids: number[];
}

/** How a user is shown to the client; never carries the password hash. `shopIds`: the shops the user owns. */
export function userToJson(row: UserRow, origin: string, shopIds: number[]): UserJson {
  // A birth date is cut to its first ten characters, so "1990-05-01T00:00:00.000Z" goes out as
  // "1990-05-01"; null and an empty string both become null.
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    email: row.email,
    avatar_url: absoluteUrl(origin, row.avatar_url),
    birth_date: row.birth_date ? row.birth_date.slice(0, 10) : null,
    locale: row.locale,
    email_verified: row.email_verified === 1,
    has_password: row.password_hash !== null,
    role: row.role,
    shop_ids: shopIds,
  };
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * Compares the number exactly as given, so it must be in the form it was stored in.
 */
export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

/** The account an address belongs to: only a confirmed address belongs to anybody. */
export function findUserByConfirmedEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ? AND email_verified = 1').get(email) as UserRow | undefined;
}

export interface NewUser {
  name: string;
  phone?: string | null;
  email?: string | null;
  passwordHash?: string | null;
  locale?: string | null;
  /** A code sent to the address proves it. */
  emailVerified?: boolean;
}

/**
 * Optional fields left out are stored as NULL. Without emailVerified the address counts as
 * unconfirmed, and findUserByConfirmedEmail will not find it.
 */
export function createUser(db: Db, user: NewUser, now: Date): UserRow {
  const result = db
    .prepare(
      `INSERT INTO users (name, phone, email, password_hash, locale, email_verified, role, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'customer', ?)`,
    )
    .run(
      user.name,
      user.phone ?? null,
      user.email ?? null,
      user.passwordHash ?? null,
      user.locale ?? null,
      user.emailVerified ? 1 : 0,
      now.toISOString(),
    );
  return findUserById(db, Number(result.lastInsertRowid)) as UserRow;
}

/**
 * An id with no row deletes nothing and raises no error.
 */
export function deleteUser(db: Db, id: number) {
  db.prepare('DELETE FROM users WHERE id = ?').run(id);
}
