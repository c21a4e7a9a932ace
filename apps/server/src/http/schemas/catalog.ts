import { SHOP_STATUSES } from '../../seller/owned-shops';

/** The shapes of catalogue data as the mappers in db/catalog.ts write them. */

const text = { type: 'string' } as const;
const nullableText = { type: ['string', 'null'] } as const;
const int = { type: 'integer' } as const;
const nullableInt = { type: ['integer', 'null'] } as const;
const nullableNumber = { type: ['number', 'null'] } as const;

function object<const P extends Record<string, object>>(properties: P) {
  return { type: 'object', required: Object.keys(properties) as (keyof P & string)[], additionalProperties: false, properties } as const;
}

/** A text in each language the catalogue keeps. */
export const localizedText = object({ tm: nullableText, ru: nullableText, en: nullableText });

const hours = object({ open: nullableText, close: nullableText });

export const shopJson = object({
  id: int,
  name: text,
  slug: text,
  phone: nullableText,
  logo_url: nullableText,
  cover_url: nullableText,
  city_id: int,
  address: nullableText,
  mon_fri: hours,
  sat_sun: hours,
  is_open_now: { type: 'boolean' },
  delivery_fee: nullableNumber,
  free_delivery_from: nullableNumber,
  delivery_minutes: nullableInt,
  min_order: nullableNumber,
  pickup_enabled: { type: 'boolean' },
  description: localizedText,
  rating: nullableNumber,
  reviews_count: int,
  status: { type: 'string', enum: SHOP_STATUSES },
});

const productFields = {
  id: int,
  slug: text,
  shop_id: int,
  category_id: nullableInt,
  name: localizedText,
  description: localizedText,
  price: { type: 'number' },
  old_price: nullableNumber,
  discount_percent: nullableInt,
  image_url: nullableText,
  images: { type: 'array', items: object({ id: int, url: text }) },
  production_minutes: nullableInt,
  min_order: nullableNumber,
  stock: nullableInt,
  in_stock: { type: 'boolean' },
  delivery_today: { type: 'boolean' },
  width_cm: nullableNumber,
  height_cm: nullableNumber,
  compositions: { type: 'array', items: object({ name: text, qty: nullableText }) },
  attributes: { type: 'array', items: object({ name: text, value: text }) },
  rating: nullableNumber,
  reviews_count: int,
  popularity: { type: 'number' },
  created_at: text,
} as const;

/** A product; "shop" comes with it where the list says so. */
export const productJson = {
  ...object(productFields),
  properties: { ...productFields, shop: shopJson },
} as const;
