/*
 * Assembles the answer schema of an order from the shared catalogue pieces, the status and payment
 * lists of the orders module, and a few local constants. Parts that may be missing as a whole
 * (shop, gift, courier) are typed as object or null, while the other members go through object()
 * and must be present. Gift and courier list their required members by hand, so a new property
 * there needs adding in both places.
 */
import { localizedText, object, shopJson } from './catalog';
import { ORDER_STATUSES, PAYMENT_METHODS } from '../../orders/order-status';

const nullableText = { type: ['string', 'null'] } as const;
/**
 * Does not admit null, so an order without a discount or delivery fee still has to give a number.
 */
const money = { type: 'number' } as const;
/**
 * Used for the order itself and for each timeline step, so both accept the same statuses. A status
 * added to ORDER_STATUSES is accepted in both without a change here.
 */
const status = { type: 'string', enum: ORDER_STATUSES } as const;

/** An order as ordersToJson writes it: lines, amounts, the way it goes and what the buyer may still do. */
export const orderJson = object({
  id: { type: 'integer' },
  number: nullableText,
  status,
  shop: { ...shopJson, type: ['object', 'null'] },
  items: {
    type: 'array',
    items: object({
      id: { type: 'integer' },
      product_id: { type: ['integer', 'null'] },
      name: localizedText,
      image_url: nullableText,
      quantity: { type: 'integer' },
      price: money,
      line_total: money,
    }),
  },
  items_total: money,
  delivery_fee: money,
  discount: money,
  total_amount: money,
  promo_code: nullableText,
  delivery_type: { type: 'string', enum: ['delivery', 'pickup'] },
  scheduled_at: nullableText,
  recipient_name: nullableText,
  recipient_phone: nullableText,
  delivery_address: nullableText,
  note: nullableText,
  gift: {
    type: ['object', 'null'],
    required: ['card_text', 'anonymous', 'call_recipient'],
    additionalProperties: false,
    properties: { card_text: nullableText, anonymous: { type: 'boolean' }, call_recipient: { type: 'boolean' } },
  },
  photo_url: nullableText,
  payment_method: { type: 'string', enum: PAYMENT_METHODS },
  payment_status: { type: 'string' },
  courier: {
    type: ['object', 'null'],
    required: ['name', 'phone'],
    additionalProperties: false,
    properties: { name: { type: 'string' }, phone: { type: 'string' } },
  },
  eta_at: nullableText,
  cancel_reason: nullableText,
  timeline: { type: 'array', items: object({ status, at: nullableText, done: { type: 'boolean' } }) },
  finished_at: nullableText,
  can_cancel: { type: 'boolean' },
  can_review: { type: 'boolean' },
  reviewed_product_ids: { type: 'array', items: { type: 'integer' } },
  created_at: { type: 'string' },
});
