/** The signed-in user, as userToJson writes it. */
export const userJson = {
  type: 'object',
  required: ['id', 'name', 'phone', 'email', 'avatar_url', 'birth_date', 'locale', 'email_verified', 'has_password', 'role', 'shop_ids'],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    name: { type: 'string' },
    phone: { type: ['string', 'null'] },
    email: { type: ['string', 'null'] },
    avatar_url: { type: ['string', 'null'] },
    birth_date: { type: ['string', 'null'], description: 'YYYY-MM-DD' },
    locale: { type: ['string', 'null'] },
    email_verified: { type: 'boolean' },
    has_password: { type: 'boolean' },
    role: { type: 'string' },
    shop_ids: { type: 'array', items: { type: 'integer' }, description: 'The shops the user owns' },
  },
} as const;
