/*
 * Keeps each user's delivery addresses in user_addresses, from the request schema to the stored
 * row and its JSON form. A create or update first passes its body through cleanAddress, outside
 * the transaction, so a refused body writes nothing. Changes then run in a transaction that checks
 * the row belongs to the user, writes, and leaves the choice of default to makeDefault. Together
 * these steps keep one default for a user who has addresses: the first becomes it, and deleting it
 * passes it on.
 */
import { type Db } from '../db/open';
import { fieldError, notFound } from '../http/errors';
import { requiredText } from '../http/required-text';
import { type FromRequestSchema } from '../http/schemas/infer';

/**
 * is_default is 0 or 1. created_at is written with toISOString, so sorting it as text sorts by
 * time.
 */
export interface AddressRow {
  id: number;
  user_id: number;
  address: string;
  title: string | null;
  city_id: number | null;
  entrance: string | null;
  floor: string | null;
  apartment: string | null;
  comment: string | null;
  is_default: number;
  created_at: string;
}

const optionalText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

/**
 * `as const` keeps the literal types from which AddressBody is derived. Lengths here apply to the
 * text as sent, before cleanAddress trims it.
 */
export const addressBodySchema = {
  type: 'object',
  required: ['address'],
  properties: {
    address: { type: 'string', maxLength: 300 },
    title: optionalText(60),
    is_default: { type: 'boolean' },
    city_id: { type: ['integer', 'null'], minimum: 1 },
    entrance: optionalText(20),
    floor: optionalText(20),
    apartment: optionalText(20),
    comment: optionalText(300),
  },
} as const;

export type AddressBody = FromRequestSchema<typeof addressBodySchema>;

/**
 * Leaves out user_id and created_at, and turns the stored 0 or 1 into a boolean.
 */
export function addressToJson(row: AddressRow) {
  return {
    id: row.id,
    address: row.address,
    title: row.title,
    city_id: row.city_id,
    entrance: row.entrance,
    floor: row.floor,
    apartment: row.apartment,
    comment: row.comment,
    is_default: row.is_default === 1,
  };
}

/** Trimmed; the empty text is stored as none. */
function optional(text: string | null | undefined): string | null {
  const t = text?.trim() ?? '';
  return t === '' ? null : t;
}

/** The address fields checked and cleaned, for a create or an update. */
export function cleanAddress(db: Db, body: AddressBody) {
  const address = requiredText(body.address, 'address', 'addresses.addressBlank');
  const cityId = body.city_id ?? null;
  // The schema only checks that the id is a positive integer; this checks that the region exists.
  // No city is allowed and skips the lookup.
  if (cityId !== null && !db.prepare('SELECT 1 FROM regions WHERE id = ?').get(cityId)) {
    throw fieldError('city_id', 'addresses.cityUnknown');
  }
  return {
    address,
    title: optional(body.title),
    cityId,
    entrance: optional(body.entrance),
    floor: optional(body.floor),
    apartment: optional(body.apartment),
    comment: optional(body.comment),
  };
}

/**
 * Matching on user_id too makes another user's address look the same as a missing one.
 */
export function findAddress(db: Db, userId: number, id: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM user_addresses WHERE id = ? AND user_id = ?').get(id, userId) as
    AddressRow | undefined;
}

/** Makes one address the user's only default. */
export function makeDefault(db: Db, userId: number, id: number) {
  // Between the two updates the user may have no default, so callers run this in a transaction.
  // They also make sure the address is the user's own: with a foreign id the old default would be
  // cleared and none set.
  db.prepare('UPDATE user_addresses SET is_default = 0 WHERE user_id = ? AND is_default = 1 AND id <> ?').run(
    userId,
    id,
  );
  db.prepare('UPDATE user_addresses SET is_default = 1 WHERE id = ? AND user_id = ?').run(id, userId);
}

/** Stores a new address; the user's first one is the default whatever was asked. */
export function createAddress(db: Db, userId: number, body: AddressBody, now: Date): AddressRow {
  const clean = cleanAddress(db, body);
  return db.transaction(() => {
    // Has to be read before the insert, or the new row would count as an earlier address.
    const hasAny = db.prepare('SELECT 1 FROM user_addresses WHERE user_id = ?').get(userId) !== undefined;
    const result = db
      .prepare(
        `INSERT INTO user_addresses (user_id, address, title, city_id, entrance, floor, apartment, comment, is_default, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
      )
      .run(
        userId,
        clean.address,
        clean.title,
        clean.cityId,
        clean.entrance,
        clean.floor,
        clean.apartment,
        clean.comment,
        now.toISOString(),
      );
    const id = Number(result.lastInsertRowid);
    // The row goes in with is_default 0, so that makeDefault alone sets the flag and clears the
    // previous holder.
    if (!hasAny || body.is_default === true) makeDefault(db, userId, id);
    return findAddress(db, userId, id) as AddressRow;
  })();
}

export function listAddresses(db: Db, userId: number): AddressRow[] {
  return db.prepare('SELECT * FROM user_addresses WHERE user_id = ? ORDER BY id').all(userId) as AddressRow[];
}

/** Changes an address; "is_default" true makes it the default, false leaves the default where it is. */
export function updateAddress(db: Db, userId: number, id: number, body: AddressBody): AddressRow {
  const clean = cleanAddress(db, body);
  return db.transaction(() => {
    if (!findAddress(db, userId, id)) throw notFound();
    // Replaces every text field and the city, not just those sent: a body with only `address` sets
    // title, floor and the rest to null.
    db.prepare(
      `UPDATE user_addresses SET address = ?, title = ?, city_id = ?, entrance = ?, floor = ?, apartment = ?, comment = ?
        WHERE id = ? AND user_id = ?`,
    ).run(
      clean.address,
      clean.title,
      clean.cityId,
      clean.entrance,
      clean.floor,
      clean.apartment,
      clean.comment,
      id,
      userId,
    );
    if (body.is_default === true) makeDefault(db, userId, id);
    return findAddress(db, userId, id) as AddressRow;
  })();
}

/** Deletes an address; when it was the default, the oldest remaining one takes its place. */
export function deleteAddress(db: Db, userId: number, id: number) {
  db.transaction(() => {
    // Read before the delete, because is_default is needed once the row is gone.
    const row = findAddress(db, userId, id);
    if (!row) throw notFound();
    db.prepare('DELETE FROM user_addresses WHERE id = ? AND user_id = ?').run(id, userId);
    if (row.is_default !== 1) return;
    // The id decides between addresses created at the same instant. When the last address is
    // deleted nothing is found and no default remains.
    const oldest = db
      .prepare('SELECT id FROM user_addresses WHERE user_id = ? ORDER BY created_at, id LIMIT 1')
      .get(userId) as { id: number } | undefined;
    if (oldest) makeDefault(db, userId, oldest.id);
  })();
}

export function setDefaultAddress(db: Db, userId: number, id: number) {
  db.transaction(() => {
    // Without this check an unknown id would clear the current default and put none in its place.
    if (!findAddress(db, userId, id)) throw notFound();
    makeDefault(db, userId, id);
  })();
}

/** The one-line form an order keeps: the text, then entrance, floor and apartment with their Turkmen words. */
export function fullAddress(row: AddressRow): string {
  // Empty parts are skipped: entrance 2 and apartment 14 without a floor give "<address>, podýezd
  // 2, öý 14". Title, city and comment are left out.
  const parts = [row.address];
  if (row.entrance) parts.push(`podýezd ${row.entrance}`);
  if (row.floor) parts.push(`gat ${row.floor}`);
  if (row.apartment) parts.push(`öý ${row.apartment}`);
  return parts.join(', ');
}
