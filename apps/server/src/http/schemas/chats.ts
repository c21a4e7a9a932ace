/*
 * Describes a chat thread and a single message as separate answer schemas; a thread carries just
 * the text and time of its last message, not a list of messages.
 */
import { object } from './catalog';

const nullableText = { type: ['string', 'null'] } as const;

/**
 * The shop is spelled out because object() cannot make a nullable object; inside a shop that is
 * present, its name and slug may still be null.
 */
export const threadJson = object({
  id: { type: 'integer' },
  shop: {
    type: ['object', 'null'],
    description: 'Null for support',
    required: ['id', 'name', 'slug', 'logo_url'],
    additionalProperties: false,
    properties: { id: { type: 'integer' }, name: nullableText, slug: nullableText, logo_url: nullableText },
  },
  order_id: { type: ['integer', 'null'] },
  last_message_text: nullableText,
  last_message_at: nullableText,
  unread: { type: 'integer' },
  created_at: { type: 'string' },
});

export const messageJson = object({
  id: { type: 'integer' },
  chat_id: { type: 'integer' },
  text: { type: 'string' },
  sender_type: { type: 'string', enum: ['user', 'shop', 'support'] },
  read: { type: 'boolean' },
  created_at: { type: 'string' },
});
