/*
 * Keeps each user's saved recipients in the `recipients` table. Creating and updating pass input
 * through the same field checks, write the row, then read it back with `findRecipient`, so callers
 * get what was stored. Finding, updating and deleting match on user as well as id, which makes
 * another user's recipient look the same as a missing one.
 */
import { findAddress } from './addresses';
import { normalisePhone } from '../auth/identity';
import { type Db } from '../db/open';
import { fieldError, notFound } from '../http/errors';
import { requiredTextUpTo } from '../http/required-text';
import { type RecipientChange } from '../http/schemas/recipients';

export interface RecipientRow {
  id: number;
  user_id: number;
  name: string;
  phone: string;
  address_id: number | null;
  note: string | null;
  last_used_at: string | null;
  created_at: string;
}

export const RECIPIENT_NAME_MAX = 100;

/**
 * Leaves out `user_id` and `created_at`, which stay on the server.
 */
export function recipientToJson(row: RecipientRow) {
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    address_id: row.address_id,
    note: row.note,
    last_used_at: row.last_used_at,
  };
}

export function recipientName(text: string, field = 'name'): string {
  return requiredTextUpTo(text, field, 'recipients.nameLength', RECIPIENT_NAME_MAX);
}

/** The 8 national digits, by the rules of sign-in. */
export function recipientPhone(text: string, field = 'phone'): string {
  const phone = normalisePhone(text);
  if (!phone) throw fieldError(field, 'orders.phone');
  return phone;
}

/**
 * Null means no address and passes without a lookup; an id must be found among this user's
 * addresses.
 */
function ownAddressId(db: Db, userId: number, id: number | null): number | null {
  if (id !== null && !findAddress(db, userId, id)) throw fieldError('address_id', 'orders.addressUnknown');
  return id;
}

/**
 * Missing and blank notes are both stored as null: "  " becomes null, " ring twice " becomes "ring
 * twice".
 */
const cleanNote = (text: string | null) => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

export function findRecipient(db: Db, userId: number, id: number): RecipientRow | undefined {
  return db.prepare('SELECT * FROM recipients WHERE id = ? AND user_id = ?').get(id, userId) as
    RecipientRow | undefined;
}

/** Newest used first; those never used after them, newest added first. */
export function listRecipients(db: Db, userId: number): RecipientRow[] {
  // `last_used_at IS NULL` is 0 for used rows and 1 for the rest, so used ones sort first. The
  // dates are UTC ISO strings, whose text order is their time order.
  return db
    .prepare('SELECT * FROM recipients WHERE user_id = ? ORDER BY last_used_at IS NULL, last_used_at DESC, id DESC')
    .all(userId) as RecipientRow[];
}

export interface NewRecipient {
  name: string;
  phone: string;
  address_id?: number | null;
  note?: string | null;
}

export function createRecipient(
  db: Db,
  userId: number,
  body: NewRecipient,
  now: Date,
  lastUsedAt: Date | null = null,
): RecipientRow {
  // The checks throw before the insert, so a refused body writes nothing.
  const name = recipientName(body.name);
  const phone = recipientPhone(body.phone);
  const addressId = ownAddressId(db, userId, body.address_id ?? null);
  const result = db
    .prepare(
      'INSERT INTO recipients (user_id, name, phone, address_id, note, last_used_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      userId,
      name,
      phone,
      addressId,
      cleanNote(body.note ?? null),
      lastUsedAt?.toISOString() ?? null,
      now.toISOString(),
    );
  return findRecipient(db, userId, Number(result.lastInsertRowid)) as RecipientRow;
}

export function updateRecipient(db: Db, userId: number, id: number, change: RecipientChange): RecipientRow {
  return db.transaction(() => {
    const row = findRecipient(db, userId, id);
    if (!row) throw notFound();
    // An undefined field keeps its stored value without being checked again, while null clears the
    // address or note: `{ note: null }` changes the note alone.
    const next = {
      name: change.name === undefined ? row.name : recipientName(change.name),
      phone: change.phone === undefined ? row.phone : recipientPhone(change.phone),
      addressId: change.address_id === undefined ? row.address_id : ownAddressId(db, userId, change.address_id),
      note: change.note === undefined ? row.note : cleanNote(change.note),
    };
    db.prepare('UPDATE recipients SET name = ?, phone = ?, address_id = ?, note = ? WHERE id = ? AND user_id = ?').run(
      next.name,
      next.phone,
      next.addressId,
      next.note,
      id,
      userId,
    );
    return findRecipient(db, userId, id) as RecipientRow;
  })();
}

/** Dates that named the recipient stay, without one. */
export function deleteRecipient(db: Db, userId: number, id: number) {
  // No row deleted means the id is unknown or belongs to another user; both answer not found.
  if (db.prepare('DELETE FROM recipients WHERE id = ? AND user_id = ?').run(id, userId).changes === 0) throw notFound();
}

export function markRecipientsUsed(db: Db, ids: readonly number[], now: Date) {
  // The ids travel as one JSON parameter, so the SQL stays the same for any count: [3, 7] updates
  // two rows at most, [] none. Rows are matched by id alone, so callers settle whose they are.
  db.prepare('UPDATE recipients SET last_used_at = ? WHERE id IN (SELECT value FROM json_each(?))').run(
    now.toISOString(),
    JSON.stringify(ids),
  );
}
