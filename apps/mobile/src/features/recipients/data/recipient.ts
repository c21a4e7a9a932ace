import { J } from '#/core/models/json';

/** Someone the buyer sends to, saved for the next checkout. Immutable. */
export class Recipient {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The 8 national digits. */
    readonly phone: string,
    /** One of the buyer's addresses; none when the checkout chooses it. */
    readonly addressId: number | null,
    readonly note: string | null,
    readonly lastUsedAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(v: unknown): Recipient {
    const m = J.map(v);
    return new Recipient(
      J.int(m.id),
      J.str(m.name) ?? '',
      J.str(m.phone) ?? '',
      J.intOrNull(m.address_id),
      J.str(m.note),
      J.date(m.last_used_at),
    );
  }
}

/** What the buyer types for a recipient; a blank note is none. */
export interface RecipientFields {
  name: string;
  phone: string;
  addressId: number | null;
  note: string;
}

export function recipientBody(fields: RecipientFields): Record<string, unknown> {
  const note = fields.note.trim();
  return {
    name: fields.name.trim(),
    phone: fields.phone,
    address_id: fields.addressId,
    note: note === '' ? null : note,
  };
}
