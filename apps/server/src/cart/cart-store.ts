/*
 * Finds, creates and touches rows of the carts table. A cart is looked up by its id, by its user
 * or by the hash of a guest token. Both creating functions insert first and then read the row back
 * by its new id, so the caller also gets the columns the INSERT left unset. Times come from the
 * caller's clock and are stored as UTC ISO strings.
 */
import { hashToken, newToken } from '../auth/tokens';
import { type Db } from '../db/open';

export interface CartRow {
  id: number;
  user_id: number | null;
  guest_token_hash: string | null;
  promo_code_id: number | null;
  created_at: string;
  updated_at: string;
}

/** Anything else in the header is not one of our tokens and finds no cart. */
const GUEST_TOKEN = /^[A-Za-z0-9_-]{20,200}$/;

export function findCart(db: Db, cartId: number): CartRow | undefined {
  return db.prepare('SELECT * FROM carts WHERE id = ?').get(cartId) as CartRow | undefined;
}

export function findUserCart(db: Db, userId: number): CartRow | undefined {
  return db.prepare('SELECT * FROM carts WHERE user_id = ?').get(userId) as CartRow | undefined;
}

export function findGuestCart(db: Db, token: string | undefined): CartRow | undefined {
  // The shape test runs before hashing, so a missing or malformed token costs no query.
  if (!token || !GUEST_TOKEN.test(token)) return undefined;
  return db.prepare('SELECT * FROM carts WHERE guest_token_hash = ?').get(hashToken(token)) as CartRow | undefined;
}

export function createUserCart(db: Db, userId: number, now: Date): CartRow {
  const at = now.toISOString();
  const result = db.prepare('INSERT INTO carts (user_id, created_at, updated_at) VALUES (?, ?, ?)').run(userId, at, at);
  return findCart(db, Number(result.lastInsertRowid)) as CartRow;
}

/** A new guest cart and the token that opens it; only the token's hash is stored. */
export function createGuestCart(db: Db, now: Date): { cart: CartRow; token: string } {
  const token = newToken();
  const at = now.toISOString();
  const result = db
    .prepare('INSERT INTO carts (guest_token_hash, created_at, updated_at) VALUES (?, ?, ?)')
    .run(hashToken(token), at, at);
  // The raw token exists only in this return value; it cannot be read back from the row later.
  return { cart: findCart(db, Number(result.lastInsertRowid)) as CartRow, token };
}

/**
 * An id that matches no cart changes nothing and raises no error.
 */
export function touchCart(db: Db, cartId: number, now: Date) {
  db.prepare('UPDATE carts SET updated_at = ? WHERE id = ?').run(now.toISOString(), cartId);
}
