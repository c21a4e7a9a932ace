import { createRecipient, findRecipient, markRecipientsUsed, type RecipientRow } from '../account/recipients';
import { type Db } from '../db/open';
import { fieldError } from '../http/errors';
import { requiredText } from '../http/required-text';

/** Whom one shop's order goes to, and the saved recipient it came from. */
export interface OrderRecipient {
  name: string;
  phone: string;
  /** The saved recipient's address, used when the checkout names none. */
  addressId: number | null;
  savedId: number | null;
}

export interface RecipientFields {
  recipient_name?: string;
  recipient_phone?: string;
  recipient_id?: number;
  gifts?: readonly { shop_id: number; recipient_id?: number }[];
}

/** The typed name and phone, checked as the checkout always has; null when neither was sent. */
export function typedRecipient(body: RecipientFields): OrderRecipient | null {
  if (body.recipient_id !== undefined) return null;
  const byShop = (body.gifts ?? []).some((g) => g.recipient_id !== undefined);
  if (byShop && body.recipient_name === undefined && body.recipient_phone === undefined) return null;
  const phone = body.recipient_phone ?? '';
  if (!/^\d{8}$/.test(phone)) throw fieldError('recipient_phone', 'orders.phone');
  const name = requiredText(body.recipient_name ?? '', 'recipient_name', 'orders.recipientNameBlank');
  return { name, phone, addressId: null, savedId: null };
}

const fromSaved = (row: RecipientRow): OrderRecipient => ({
  name: row.name,
  phone: row.phone,
  addressId: row.address_id,
  savedId: row.id,
});

function saved(db: Db, userId: number, id: number, field: string): OrderRecipient {
  const row = findRecipient(db, userId, id);
  if (!row) throw fieldError(field, 'recipients.unknown');
  return fromSaved(row);
}

/**
 * The recipient of each shop's order: the shop's own in "gifts", else the checkout's saved one, else the
 * typed one. Runs inside the checkout's transaction.
 */
export function recipientsForShops(
  db: Db,
  userId: number,
  body: RecipientFields,
  typed: OrderRecipient | null,
  shopIds: readonly number[],
): OrderRecipient[] {
  const forAll = body.recipient_id === undefined ? typed : saved(db, userId, body.recipient_id, 'recipient_id');
  const byShop = new Map<number, OrderRecipient>();
  (body.gifts ?? []).forEach((entry, i) => {
    if (entry.recipient_id !== undefined)
      byShop.set(entry.shop_id, saved(db, userId, entry.recipient_id, `gifts.${i}.recipient_id`));
  });
  return shopIds.map((id) => {
    const recipient = byShop.get(id) ?? forAll;
    if (!recipient) throw fieldError('recipient_name', 'orders.recipientNameBlank');
    return recipient;
  });
}

/**
 * After the orders are in: the saved recipients used move to the top of the list, and a typed one asked to
 * be kept is saved with the delivery address (the same name and phone already saved is that one again).
 */
export function noteRecipientsUsed(
  db: Db,
  userId: number,
  used: readonly OrderRecipient[],
  keep: { recipient: OrderRecipient; addressId: number | null } | null,
  now: Date,
) {
  const ids = new Set(used.flatMap((r) => (r.savedId === null ? [] : [r.savedId])));
  if (keep) {
    const { name, phone } = keep.recipient;
    const same = db
      .prepare('SELECT id FROM recipients WHERE user_id = ? AND name = ? AND phone = ?')
      .get(userId, name, phone) as { id: number } | undefined;
    if (same) ids.add(same.id);
    else createRecipient(db, userId, { name, phone, address_id: keep.addressId }, now, now);
  }
  markRecipientsUsed(db, [...ids], now);
}
