/*
 * Gives the seller's side its own answer schemas: owned shops, categories, and products in a short
 * and a full form. They share object() and localizedText with the public catalogue but not its
 * product schemas, so a change to one side's product shape does not reach the other.
 */
import { localizedText, object } from './catalog';
import { SHOP_STATUSES } from '../../seller/owned-shops';
import { PRODUCT_STATUSES } from '../../seller/shop-products';

const nullableInt = { type: ['integer', 'null'] } as const;
const nullableNumber = { type: ['number', 'null'] } as const;
/**
 * Shared by the list line and the full product, so both accept the same statuses.
 */
const status = { type: 'string', enum: PRODUCT_STATUSES } as const;

export const ownedShopJson = object({
  id: { type: 'integer' },
  name: { type: 'string' },
  status: { type: 'string', enum: SHOP_STATUSES },
});

/**
 * Categories come flat, linked through parent_id, unlike the nested tree of the public catalogue.
 */
export const sellerCategoryJson = object({
  id: { type: 'integer' },
  parent_id: nullableInt,
  name: localizedText,
  is_active: { type: 'boolean' },
});

/** A line of the seller's product list. */
export const sellerProductLineJson = object({
  id: { type: 'integer' },
  name: { type: 'string' },
  price: { type: 'number' },
  discount_percent: nullableInt,
  status,
  image_url: { type: ['string', 'null'] },
  stock: nullableInt,
});

/** A product whole, as the seller edits it: the price before the discount. */
export const sellerProductJson = object({
  id: { type: 'integer' },
  shop_id: { type: 'integer' },
  category_id: nullableInt,
  name: localizedText,
  description: localizedText,
  price: { type: 'number' },
  discount_percent: nullableInt,
  stock: nullableInt,
  status,
  images: { type: 'array', items: object({ url: { type: 'string' } }) },
  slug: { type: 'string' },
  production_minutes: nullableInt,
  min_order: nullableNumber,
  width_cm: nullableNumber,
  height_cm: nullableNumber,
});
