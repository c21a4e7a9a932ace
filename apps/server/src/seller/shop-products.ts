import { ownedShopIds } from './owned-shops';
import { slugOfName } from './slug';
import { noteBackInStock, type BackInStock } from '../account/waitlist';
import { roundMoney } from '../cart/promo';
import { isAvailable, stockLeft } from '../catalog/product-rows';
import {
  discountPercent,
  localized,
  resolveText,
  type LocalizedJson,
  type ProductImageRow,
  type ProductRow,
} from '../db/catalog';
import { type Db } from '../db/open';
import { fieldError, notFound } from '../http/errors';
import { absoluteUrl } from '../http/origin';
import { visibleOrBlank } from '../http/required-text';
import { type FromRequestSchema } from '../http/schemas/infer';
import { uploadNameOfUrl, UPLOADS_URL_PATH } from '../uploads/upload-store';

export const PRODUCT_STATUSES = ['active', 'hidden', 'draft'] as const;
export type ProductStatus = (typeof PRODUCT_STATUSES)[number];

export const MAX_PRODUCT_IMAGES = 10;

const texts = (maxLength: number) =>
  ({
    type: 'object',
    properties: {
      tm: { type: ['string', 'null'], maxLength },
      ru: { type: ['string', 'null'], maxLength },
      en: { type: ['string', 'null'], maxLength },
    },
  }) as const;

const optionalCount = (maximum: number) => ({ type: ['integer', 'null'], minimum: 0, maximum }) as const;

const productProperties = {
  shop_id: { type: 'integer', minimum: 1 },
  category_id: { type: ['integer', 'null'], minimum: 1 },
  name: texts(200),
  description: texts(5000),
  price: { type: 'number', minimum: 0.01, maximum: 1_000_000 },
  discount_percent: { type: ['integer', 'null'], minimum: 0, maximum: 99 },
  stock: optionalCount(1_000_000),
  status: { type: 'string', enum: [...PRODUCT_STATUSES] },
  images: { type: 'array', maxItems: MAX_PRODUCT_IMAGES, items: { type: 'string', maxLength: 2000 } },
  // Kept by the server: read and dropped.
  slug: { type: ['string', 'null'], maxLength: 300 },
  production_minutes: optionalCount(100_000),
  min_order: optionalCount(1000),
  width_cm: { type: ['number', 'null'], minimum: 0, maximum: 10_000 },
  height_cm: { type: ['number', 'null'], minimum: 0, maximum: 10_000 },
} as const;

/** A product as the seller sends it to change one; members left out stay as they are. */
export const productChangeBody = { type: 'object', properties: productProperties } as const;

/** A new product: a name and a price at least. */
export const newProductBody = { ...productChangeBody, required: ['name', 'price'] } as const;

export type ProductBody = FromRequestSchema<typeof productChangeBody>;
type TextsBody = NonNullable<ProductBody['name']>;

type SellerRow = ProductRow & { status: ProductStatus };

const LANGS = ['tm', 'ru', 'en'] as const;

/** The price the seller set: before the discount, which buyers see as the old price. */
function sellerPrice(row: ProductRow): number {
  return row.old_price !== null && row.old_price > row.price ? row.old_price : row.price;
}

const textOrNull = (text: string | null) => (text && text.trim() !== '' ? text : null);

function textsJson(row: ProductRow, prefix: 'name' | 'description'): LocalizedJson {
  const texts = localized(row, prefix);
  return { tm: textOrNull(texts.tm), ru: textOrNull(texts.ru), en: textOrNull(texts.en) };
}

function imagesOf(db: Db, productId: number): ProductImageRow[] {
  return db
    .prepare('SELECT * FROM product_images WHERE product_id = ? ORDER BY sort, id')
    .all(productId) as ProductImageRow[];
}

/** The seller's product, found only through a shop the user owns; anybody else's is not found. */
export function findOwnedProduct(db: Db, userId: number, productId: number): SellerRow {
  const row = db
    .prepare('SELECT p.* FROM products p JOIN shops s ON s.id = p.shop_id WHERE p.id = ? AND s.owner_user_id = ?')
    .get(productId, userId) as SellerRow | undefined;
  if (!row) throw notFound();
  return row;
}

export function sellerProductJson(db: Db, row: SellerRow, origin: string) {
  return {
    id: row.id,
    shop_id: row.shop_id,
    category_id: row.category_id,
    name: textsJson(row, 'name'),
    description: textsJson(row, 'description'),
    price: sellerPrice(row),
    discount_percent: discountPercent(row.price, row.old_price),
    stock: stockLeft(row),
    status: row.status,
    images: imagesOf(db, row.id).map((image) => ({ url: absoluteUrl(origin, image.url) as string })),
    slug: row.slug,
    production_minutes: row.production_minutes,
    min_order: row.min_order,
    width_cm: row.width_cm,
    height_cm: row.height_cm,
  };
}

/** One page of the user's products of every state, the newest first. */
export function sellerProductPage(db: Db, userId: number, limit: number, offset: number, origin: string) {
  const total = (
    db
      .prepare('SELECT COUNT(*) AS n FROM products WHERE shop_id IN (SELECT id FROM shops WHERE owner_user_id = ?)')
      .get(userId) as {
      n: number;
    }
  ).n;
  const rows = db
    .prepare(
      `SELECT p.*, (SELECT url FROM product_images WHERE product_id = p.id ORDER BY sort, id LIMIT 1) AS image_url
         FROM products p WHERE p.shop_id IN (SELECT id FROM shops WHERE owner_user_id = ?)
        ORDER BY p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as (SellerRow & { image_url: string | null })[];
  const items = rows.map((row) => ({
    id: row.id,
    name: resolveText(localized(row, 'name'), 'tm'),
    price: sellerPrice(row),
    discount_percent: discountPercent(row.price, row.old_price),
    status: row.status,
    image_url: absoluteUrl(origin, row.image_url),
    stock: stockLeft(row),
  }));
  return { items, total };
}

type Texts = Record<(typeof LANGS)[number], string>;

/** Texts merged over the stored ones: a language sent replaces its text (null or blank clears it), one not sent stays. */
function mergeTexts(
  stored: LocalizedJson,
  sent: TextsBody | undefined,
  clean: (text: string | null | undefined) => string,
): Texts {
  const merged = { tm: '', ru: '', en: '' };
  for (const lang of LANGS) merged[lang] = clean(sent && lang in sent ? sent[lang] : stored[lang]);
  return merged;
}

const trimmed = (text: string | null | undefined) => text?.trim() ?? '';

/** Buyers pay the price less the discount; the seller's price then shows as the old one. */
function pricesOf(price: number, discount: number | null): { price: number; oldPrice: number | null } {
  if (discount === null || discount === 0) return { price: roundMoney(price), oldPrice: null };
  const paid = roundMoney((price * (100 - discount)) / 100);
  // A price of a few coins cannot carry every discount: rounding would change it, or leave nothing to pay.
  if (paid <= 0 || discountPercent(paid, roundMoney(price)) !== discount)
    throw fieldError('discount_percent', 'shop.discountTooLarge');
  return { price: paid, oldPrice: roundMoney(price) };
}

/**
 * The pictures in the order sent, stored as paths. Each must be one the user
 * uploaded, or one the product already shows; anything else would be put in
 * front of buyers as it is.
 */
function cleanImages(db: Db, userId: number, urls: string[], current: ProductImageRow[], origin: string): string[] {
  const kept = new Map<string, string>();
  for (const image of current) {
    kept.set(image.url, image.url);
    kept.set(absoluteUrl(origin, image.url) as string, image.url);
  }
  const ownUpload = db.prepare('SELECT 1 FROM uploads WHERE name = ? AND user_id = ?');
  const paths = urls.map((url) => {
    const existing = kept.get(url);
    if (existing) return existing;
    const name = uploadNameOfUrl(url);
    if (!name || !ownUpload.get(name, userId)) throw fieldError('images', 'shop.imageInvalid');
    return `${UPLOADS_URL_PATH}${name}`;
  });
  return [...new Set(paths)];
}

/** 0 is what the form sends for "none". */
const positiveOrNull = (n: number | null | undefined) => (n === undefined || n === null || n <= 0 ? null : n);

interface Saved {
  id: number;
  /** Buyers waiting for it, told it is back; the caller announces them. */
  notices: BackInStock[];
}

function buyable(db: Db, productId: number): boolean {
  const row = db
    .prepare('SELECT p.*, s.status AS shop_status FROM products p JOIN shops s ON s.id = p.shop_id WHERE p.id = ?')
    .get(productId) as (SellerRow & { shop_status: string }) | undefined;
  return row !== undefined && row.status === 'active' && row.shop_status === 'active' && isAvailable(row);
}

/**
 * Creates (no `existing`) or updates the user's product from the form, in
 * one transaction. A product that buyers could not buy before and can now
 * brings its waiting list the "back" notice.
 */
export function saveProduct(
  db: Db,
  userId: number,
  body: ProductBody,
  existing: SellerRow | null,
  origin: string,
  now: Date,
): Saved {
  return db.transaction(() => {
    const shops = ownedShopIds(db, userId);
    const shopId = body.shop_id ?? existing?.shop_id ?? shops[0];
    if (shopId === undefined || !shops.includes(shopId)) throw notFound();

    // A name in a language that shows nothing is no name in that language.
    const name = mergeTexts(
      existing ? localized(existing, 'name') : { tm: null, ru: null, en: null },
      body.name,
      visibleOrBlank,
    );
    if (!name.tm && !name.ru && !name.en) throw fieldError('name', 'shop.nameBlank');
    const description = mergeTexts(
      existing ? localized(existing, 'description') : { tm: null, ru: null, en: null },
      body.description,
      trimmed,
    );

    const categoryId = body.category_id !== undefined ? body.category_id : (existing?.category_id ?? null);
    if (categoryId !== null && !db.prepare('SELECT 1 FROM categories WHERE id = ?').get(categoryId)) {
      throw fieldError('category_id', 'shop.categoryUnknown');
    }
    const price = body.price ?? (existing ? sellerPrice(existing) : undefined);
    if (price === undefined) throw fieldError('price', 'validation.required');
    const discount =
      body.discount_percent !== undefined
        ? body.discount_percent
        : existing
          ? discountPercent(existing.price, existing.old_price)
          : null;
    const prices = pricesOf(price, discount);
    const stock = body.stock !== undefined ? body.stock : existing ? stockLeft(existing) : null;
    const current = existing ? imagesOf(db, existing.id) : [];
    const images =
      body.images !== undefined
        ? cleanImages(db, userId, body.images, current, origin)
        : current.map((image) => image.url);
    const pick = <K extends keyof ProductBody & keyof ProductRow>(key: K) =>
      body[key] !== undefined ? body[key] : (existing?.[key] ?? null);

    const values = {
      shop_id: shopId,
      category_id: categoryId,
      name_tm: name.tm,
      name_ru: name.ru,
      name_en: name.en,
      description_tm: description.tm || null,
      description_ru: description.ru || null,
      description_en: description.en || null,
      price: prices.price,
      old_price: prices.oldPrice,
      stock,
      status: body.status ?? existing?.status ?? 'active',
      production_minutes: positiveOrNull(pick('production_minutes') as number | null),
      min_order: positiveOrNull(pick('min_order') as number | null),
      width_cm: positiveOrNull(pick('width_cm') as number | null),
      height_cm: positiveOrNull(pick('height_cm') as number | null),
    };
    const wasBuyable = existing ? buyable(db, existing.id) : false;
    let id: number;
    if (existing) {
      id = existing.id;
      // The seller's stock is the whole truth now: a product marked sold out is sold out by its count.
      db.prepare(
        `UPDATE products SET shop_id = @shop_id, category_id = @category_id, name_tm = @name_tm, name_ru = @name_ru,
           name_en = @name_en, description_tm = @description_tm, description_ru = @description_ru,
           description_en = @description_en, price = @price, old_price = @old_price, stock = @stock, in_stock = 1,
           status = @status, production_minutes = @production_minutes, min_order = @min_order, width_cm = @width_cm,
           height_cm = @height_cm
         WHERE id = @id`,
      ).run({ ...values, id });
    } else {
      const result = db
        .prepare(
          `INSERT INTO products (shop_id, category_id, slug, name_tm, name_ru, name_en, description_tm, description_ru,
             description_en, price, old_price, stock, in_stock, status, production_minutes, min_order, width_cm, height_cm,
             created_at)
           VALUES (@shop_id, @category_id, @slug, @name_tm, @name_ru, @name_en, @description_tm, @description_ru,
             @description_en, @price, @old_price, @stock, 1, @status, @production_minutes, @min_order, @width_cm,
             @height_cm, @created_at)`,
        )
        .run({
          ...values,
          slug: `new-${now.getTime()}-${Math.random().toString(36).slice(2)}`,
          created_at: now.toISOString(),
        });
      id = Number(result.lastInsertRowid);
      // The id makes the slug unique; a slug of digits only would read as an id.
      const base = slugOfName(name.en || name.tm || name.ru) || 'product';
      db.prepare('UPDATE products SET slug = ? WHERE id = ?').run(`${base}-${id}`, id);
    }
    const sameImages = current.length === images.length && current.every((image, i) => image.url === images[i]);
    if (!sameImages) {
      db.prepare('DELETE FROM product_images WHERE product_id = ?').run(id);
      const insert = db.prepare('INSERT INTO product_images (product_id, url, sort) VALUES (?, ?, ?)');
      images.forEach((url, sort) => insert.run(id, url, sort + 1));
    }
    const notices = !wasBuyable && buyable(db, id) && existing ? noteBackInStock(db, [id], now) : [];
    return { id, notices };
  })();
}

/** Takes the product away: buyers no longer find it, carts and favourites let go of it. */
export function deleteProduct(db: Db, userId: number, productId: number) {
  findOwnedProduct(db, userId, productId);
  db.prepare('DELETE FROM products WHERE id = ?').run(productId);
}
