/*
 * Builds the answer schema for a cart by nesting: line schemas sit inside shop groups, and the
 * groups sit beside the cart-wide totals. Members passed through object() become required and
 * extra ones are disallowed, so an unknown value must be sent as null where the type permits it.
 * The promo part is written out by hand because it may be null as a whole, so its required list
 * has to be kept in step with its properties manually.
 */
import { localizedText, object, shopJson } from './catalog';

const nullableNumber = { type: ['number', 'null'] } as const;

/**
 * A line without a problem carries null, which has to stand in the enum as well as in the type:
 * JSON Schema checks both, so the type alone would not let null through.
 */
const lineJson = object({
  id: { type: 'integer' },
  product_id: { type: 'integer' },
  quantity: { type: 'integer' },
  price: { type: 'number' },
  slug: { type: 'string' },
  name: localizedText,
  image_url: { type: ['string', 'null'] },
  old_price: nullableNumber,
  min_order: { type: 'number' },
  stock: { type: ['integer', 'null'] },
  line_total: { type: 'number' },
  available: { type: 'boolean' },
  problem: { type: ['string', 'null'], enum: ['out_of_stock', 'not_enough_stock', 'below_min_order', null] },
});

/** The cart as its screen shows it, worked out by the server: lines grouped by shop, totals, the promo code. */
export const cartJson = object({
  groups: {
    type: 'array',
    items: object({
      shop: shopJson,
      items: { type: 'array', items: lineJson },
      items_total: { type: 'number' },
      delivery_fee: { type: 'number' },
      free_delivery_from: nullableNumber,
      min_order: nullableNumber,
      below_min_order: { type: 'boolean' },
      pickup_enabled: { type: 'boolean' },
    }),
  },
  items_count: { type: 'integer' },
  items_total: { type: 'number' },
  delivery_total: { type: 'number' },
  discount: { type: 'number' },
  total: { type: 'number' },
  promo: {
    type: ['object', 'null'],
    required: ['code', 'valid', 'discount', 'reason'],
    additionalProperties: false,
    properties: {
      code: { type: 'string' },
      valid: { type: 'boolean' },
      discount: { type: 'number' },
      reason: { type: ['string', 'null'] },
    },
  },
  can_checkout: { type: 'boolean' },
});
