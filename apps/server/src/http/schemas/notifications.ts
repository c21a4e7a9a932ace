/** A notification as notificationToJson writes it, in the request's language. */
export const notificationJson = {
  type: 'object',
  required: ['id', 'type', 'title', 'body', 'data', 'read', 'created_at'],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    type: {
      type: 'string',
      description: '"order_status", "order_photo", "message", "waitlist", "promo" or "occasion"',
    },
    title: { type: ['string', 'null'] },
    body: { type: ['string', 'null'] },
    data: {
      type: 'object',
      additionalProperties: true,
      description:
        'With "order_id", "product_id" or "chat_id"; an "occasion" with "occasion_id", "next_date" and "recipient_id"',
    },
    read: { type: 'boolean' },
    created_at: { type: 'string' },
  },
} as const;
