import { type FromRequestSchema } from './infer';

/** A saved recipient, as recipientToJson writes it. */
export const recipientJson = {
  type: 'object',
  required: ['id', 'name', 'phone', 'address_id', 'note', 'last_used_at'],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    name: { type: 'string' },
    phone: { type: 'string', description: 'The 8 national digits' },
    address_id: { type: ['integer', 'null'] },
    note: { type: ['string', 'null'] },
    last_used_at: { type: ['string', 'null'], description: 'When an order last went to them; null before the first' },
  },
} as const;

const recipientProperties = {
  // The limit of 100 holds for the trimmed text, checked in code; this one only bounds what is read.
  name: { type: 'string', maxLength: 1000, description: '1 to 100 characters once trimmed' },
  phone: {
    type: 'string',
    maxLength: 40,
    description: 'A Turkmen number as sign-in takes it ("+993 61 23 45 67", "61234567")',
  },
  address_id: { type: ['integer', 'null'], minimum: 1, description: "One of the user's addresses, or null for none" },
  note: { type: ['string', 'null'], maxLength: 500, description: 'Blank or null for none' },
} as const;

export const recipientCreateSchema = {
  type: 'object',
  required: ['name', 'phone'],
  properties: recipientProperties,
} as const;

/** Members left out keep their values. */
export const recipientChangeSchema = {
  type: 'object',
  properties: recipientProperties,
} as const;

export type RecipientChange = FromRequestSchema<typeof recipientChangeSchema>;
