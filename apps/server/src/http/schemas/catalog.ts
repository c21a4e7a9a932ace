/*
 * Defines the catalogue's answer schemas from a few scalar constants and the object() helper,
 * which other schema modules import too. Small pieces such as localizedText and shopJson are
 * nested by reference into larger ones, so a member added to a piece becomes required wherever
 * that piece is embedded. Shapes with an optional or nullable part start from an object() result
 * and override it by spreading. The constants must be initialised before the schemas that use
 * them, so the order of declarations matters.
 */
import { SHOP_STATUSES } from '../../seller/owned-shops';

/** The shapes of catalogue data as the mappers in db/catalog.ts write them. */

const text = { type: 'string' } as const;
/**
 * Null is a value here, not an absence: inside object() the key must still be present.
 */
const nullableText = { type: ['string', 'null'] } as const;
const int = { type: 'integer' } as const;
/**
 * Integer refuses fractions such as 1.5, while the nullable number below accepts them.
 */
const nullableInt = { type: ['integer', 'null'] } as const;
const nullableNumber = { type: ['number', 'null'] } as const;

/**
 * Takes the required list from the keys, so object({ id: int, name: text }) requires ['id',
 * 'name'] and permits nothing else. An optional member therefore has to be added outside this
 * call, as productJson does with shop. The const type parameter keeps literals such as 'string'
 * narrow for type inference, and the cast restores the key names that Object.keys widens to
 * string[].
 */
export function object<const P extends Record<string, object>>(properties: P) {
  return {
    type: 'object',
    required: Object.keys(properties) as (keyof P & string)[],
    additionalProperties: false,
    properties,
  } as const;
}

/** A text in each language the catalogue keeps. */
export const localizedText = object({ tm: nullableText, ru: nullableText, en: nullableText });

/**
 * Either end may be null on its own, but both keys must be there.
 */
const hours = object({ open: nullableText, close: nullableText });

/**
 * Embedded whole in products, cart groups and orders, so a change here alters those answers as
 * well; product cards keep their own shorter shop. The allowed statuses come from the seller
 * module's list, which keeps the two sides equal.
 */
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

/**
 * Kept apart from object() because productJson needs it twice: once to derive the required list,
 * and once to rebuild the properties with shop added, which leaves shop out of that list.
 */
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

/** A product with its shop and the similar products, as its page shows it. */
export const productPageJson = {
  ...productJson,
  properties: { ...productJson.properties, similar: { type: 'array', items: productJson } },
  required: [...productJson.required, 'similar'],
} as const;

/** A product as a grid card shows it: no descriptions, one picture, the shop's name and terms. */
export const productCardJson = object({
  id: int,
  slug: text,
  shop_id: int,
  category_id: nullableInt,
  name: localizedText,
  price: { type: 'number' },
  old_price: nullableNumber,
  discount_percent: nullableInt,
  image_url: nullableText,
  images: { type: 'array', maxItems: 1, items: object({ url: text }) },
  min_order: nullableNumber,
  stock: nullableInt,
  in_stock: { type: 'boolean' },
  delivery_today: { type: 'boolean' },
  rating: nullableNumber,
  reviews_count: int,
  popularity: { type: 'number' },
  created_at: text,
  shop: object({
    id: int,
    name: text,
    slug: text,
    logo_url: nullableText,
    city_id: int,
    is_open_now: { type: 'boolean' },
    delivery_fee: nullableNumber,
    rating: nullableNumber,
    reviews_count: int,
  }),
});

/**
 * Shared by both levels so that parents and children cannot drift apart. A child still has to
 * carry children, and with maxItems 0 the one valid value is an empty array.
 */
const categoryFields = {
  id: int,
  name: localizedText,
  slug: text,
  image_url: nullableText,
  parent_id: nullableInt,
  sort: { type: 'number' },
} as const;

/** A top-level category with its children; the tree is two levels deep. */
export const categoryJson = object({
  ...categoryFields,
  children: { type: 'array', items: object({ ...categoryFields, children: { type: 'array', maxItems: 0 } }) },
});

/**
 * The member called type is data, not the schema keyword: object() places it under properties,
 * where the two cannot clash.
 */
export const regionJson = object({ id: int, name: text, slug: text, type: text, parent_id: nullableInt });

/**
 * In subtitle the type comes after the spread so that it replaces 'object'; with the order
 * reversed, null would be refused.
 */
export const bannerJson = object({
  id: int,
  city_id: nullableInt,
  title: localizedText,
  subtitle: { ...localizedText, type: ['object', 'null'] },
  image_url: nullableText,
  link_url: nullableText,
  placement: { type: 'string', enum: ['hero', 'side'] },
});

/** The page meta of a paged list. */
export const pageMeta = object({ page: int, last_page: int, total: int });

/** `{ data, meta }`: one page of a list, with where it stands. */
export function pagedEnvelope<const S extends object>(data: S, description: string) {
  // The data schema goes in as given, so a caller passes the array schema of the list, not the
  // schema of one item.
  return {
    description,
    type: 'object',
    required: ['data', 'meta'],
    additionalProperties: false,
    properties: { data, meta: pageMeta },
  } as const;
}

const mark = { type: 'number' } as const;

/**
 * The four marks of a review cannot be null, whereas the averages in the summary can; count is an
 * integer in either case.
 */
export const productReviewsJson = object({
  reviews: {
    type: 'array',
    items: object({
      id: int,
      rating: mark,
      rating_match: mark,
      rating_value: mark,
      rating_service: mark,
      comment: nullableText,
      user_name: nullableText,
      user_avatar: nullableText,
      photos: { type: 'array', items: text },
      created_at: text,
    }),
  },
  summary: object({
    count: int,
    avg: nullableNumber,
    avg_match: nullableNumber,
    avg_value: nullableNumber,
    avg_service: nullableNumber,
  }),
});
