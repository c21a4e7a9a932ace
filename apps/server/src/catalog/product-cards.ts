import { isAvailable, stockLeft } from './product-rows';
import { discountPercent, isShopOpen, localized, type Localized, type MapContext, type ShopRow } from '../db/catalog';
import { type Db } from '../db/open';
import { statement } from '../db/statements';
import { absoluteUrl } from '../http/origin';

interface CardRow extends Localized<'name'> {
  id: number;
  slug: string;
  shop_id: number;
  category_id: number | null;
  price: number;
  old_price: number | null;
  min_order: number | null;
  stock: number | null;
  in_stock: number;
  delivery_today: number;
  rating: number | null;
  reviews_count: number;
  popularity: number;
  created_at: string;
  image_url: string | null;
}

const CARDS = `
  SELECT p.id, p.slug, p.shop_id, p.category_id, p.name_tm, p.name_ru, p.name_en, p.price, p.old_price, p.min_order,
         p.stock, p.in_stock, p.delivery_today, p.rating, p.reviews_count, p.popularity, p.created_at,
         (SELECT url FROM product_images WHERE product_id = p.id ORDER BY sort, id LIMIT 1) AS image_url
    FROM products p WHERE p.id IN (SELECT value FROM json_each(?))`;

const SHOPS = 'SELECT * FROM shops WHERE id IN (SELECT value FROM json_each(?))';

function shopCard(shop: ShopRow, ctx: MapContext) {
  return {
    id: shop.id,
    name: shop.name,
    slug: shop.slug,
    logo_url: absoluteUrl(ctx.origin, shop.logo_url),
    city_id: shop.city_id,
    is_open_now: isShopOpen(shop, ctx.now),
    delivery_fee: shop.delivery_fee,
    rating: shop.rating,
    reviews_count: shop.reviews_count,
  };
}

/** A card as stored: everything but what depends on the request (URL origin) or the time (open now). */
function cardBase(row: CardRow) {
  return {
    id: row.id,
    slug: row.slug,
    shop_id: row.shop_id,
    category_id: row.category_id,
    name: localized(row, 'name'),
    price: row.price,
    old_price: row.old_price,
    discount_percent: discountPercent(row.price, row.old_price),
    min_order: row.min_order,
    stock: stockLeft(row),
    in_stock: isAvailable(row),
    delivery_today: row.delivery_today === 1,
    rating: row.rating,
    reviews_count: row.reviews_count,
    popularity: row.popularity,
    created_at: row.created_at,
    image_path: row.image_url,
  };
}

type CardBase = ReturnType<typeof cardBase>;

/** How many request origins (hosts the app reaches us by) keep rendered cards; more is not a real setup. */
const ORIGINS_KEPT = 4;

interface CardCache {
  version: number;
  cards: Map<number, CardBase>;
  shops: Map<number, ShopRow>;
  /** Cards rendered as UTF-8 JSON, without their shop, by origin. */
  texts: Map<string, Map<number, Buffer>>;
}

const caches = new WeakMap<Db, CardCache>();

/** What was read and rendered so far; all of it is dropped at any change to products, their pictures or shops. */
function cacheOf(db: Db): CardCache {
  const version = statement(db, 'SELECT content_version FROM catalog_version WHERE id = 1').pluck().get() as number;
  let cache = caches.get(db);
  if (!cache || cache.version !== version) {
    cache = { version, cards: new Map(), shops: new Map(), texts: new Map() };
    caches.set(db, cache);
  }
  return cache;
}

function textsFor(cache: CardCache, origin: string): Map<number, Buffer> {
  let texts = cache.texts.get(origin);
  if (!texts) {
    if (cache.texts.size >= ORIGINS_KEPT) cache.texts.clear();
    texts = new Map();
    cache.texts.set(origin, texts);
  }
  return texts;
}

/** The card's JSON up to its shop: an object left open, so the shop, whose open state changes with the time, goes last. */
function openCardText(base: CardBase, origin: string): Buffer {
  const imageUrl = absoluteUrl(origin, base.image_path);
  const text = JSON.stringify({
    id: base.id,
    slug: base.slug,
    shop_id: base.shop_id,
    category_id: base.category_id,
    name: base.name,
    price: base.price,
    old_price: base.old_price,
    discount_percent: base.discount_percent,
    image_url: imageUrl,
    images: imageUrl ? [{ url: imageUrl }] : [],
    min_order: base.min_order,
    stock: base.stock,
    in_stock: base.in_stock,
    delivery_today: base.delivery_today,
    rating: base.rating,
    reviews_count: base.reviews_count,
    popularity: base.popularity,
    created_at: base.created_at,
  });
  return Buffer.from(`${text.slice(0, -1)},"shop":`);
}

/**
 * Products as a grid card shows them, as a JSON array in UTF-8 pieces to
 * be sent as they are, in the order of `ids`: the product's own fields, its
 * first picture and its shop's name and terms, but no descriptions, gallery
 * or composition (the product's own page has those). Search pages are the
 * busiest answer: a full product is several times bigger and slower to read
 * and to send, so cards are read once and kept rendered, encoded, until the
 * catalogue changes; only the shops' open state is rendered per request.
 */
export function renderProductCards(db: Db, ids: number[], ctx: MapContext): Buffer[] {
  if (ids.length === 0) return [Buffer.from('[]')];
  const cache = cacheOf(db);
  const missing = ids.filter((id) => !cache.cards.has(id));
  if (missing.length > 0) {
    for (const row of statement(db, CARDS).all(JSON.stringify(missing)) as CardRow[])
      cache.cards.set(row.id, cardBase(row));
  }
  const bases = ids.flatMap((id) => cache.cards.get(id) ?? []);
  const shopIds = [...new Set(bases.map((base) => base.shop_id))];
  const unknownShops = shopIds.filter((id) => !cache.shops.has(id));
  if (unknownShops.length > 0) {
    for (const shop of statement(db, SHOPS).all(JSON.stringify(unknownShops)) as ShopRow[])
      cache.shops.set(shop.id, shop);
  }
  const shops = new Map<number, Buffer>();
  for (const id of shopIds) {
    const shop = cache.shops.get(id);
    if (shop) shops.set(id, Buffer.from(`${JSON.stringify(shopCard(shop, ctx))}}`));
  }
  const texts = textsFor(cache, ctx.origin);
  const parts: Buffer[] = [OPEN];
  bases.forEach((base, i) => {
    let text = texts.get(base.id);
    if (text === undefined) {
      text = openCardText(base, ctx.origin);
      texts.set(base.id, text);
    }
    if (i > 0) parts.push(COMMA);
    parts.push(text, shops.get(base.shop_id) ?? NO_SHOP);
  });
  parts.push(CLOSE);
  return parts;
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');
const NO_SHOP = Buffer.from('null}');
