/*
 * Describes the catalogue's rows as SQLite returns them, turns them into the JSON the client
 * receives, and looks up what buyers may see. Product lists go through productsToJson, which first
 * loads photos, compositions and, if wanted, shops for the whole list, then maps each row with
 * productToJson. The mappers do no queries; language, origin and time come in through MapContext,
 * so one answer is consistent throughout. Stock and visibility are decided by the shared rules of
 * product-rows, which keeps these reads in line with the SQL that filters products.
 */
import { isAvailable, ON_SALE, stockLeft } from '../catalog/product-rows';
import { config } from '../config';
import { type Db } from './open';
import { absoluteUrl } from '../http/origin';
import { type Lang } from '../i18n';
import { type ShopStatus } from '../seller/owned-shops';

/** What a mapper needs from the request: language for plain texts, origin for URLs, the clock for opening hours. */
export interface MapContext {
  /**
   * Used where the client gets a single string, as for compositions; names and descriptions are
   * sent in all three languages regardless.
   */
  lang: Lang;
  origin: string;
  /**
   * One moment for the whole answer, so two shops with the same hours cannot differ in is_open_now
   * because a minute passed while mapping.
   */
  now: Date;
}

/**
 * Any of the three may be null, and a value may also be blank; resolveText deals with both when
 * one text has to be picked.
 */
export interface LocalizedJson {
  tm: string | null;
  ru: string | null;
  en: string | null;
}

/**
 * Builds the column names from a prefix: 'name' stands for name_tm, name_ru and name_en. The
 * values are nullable even for columns the schema declares NOT NULL, so that one type fits names,
 * descriptions and subtitles.
 */
export type Localized<P extends string> = { [K in `${P}_${Lang}`]: string | null };

/**
 * Gathers the three columns of a prefix into one object, so 'subtitle' reads subtitle_tm,
 * subtitle_ru and subtitle_en. A column absent from the query becomes null, while an empty string
 * is kept as it is.
 */
export function localized<P extends string>(row: Localized<P>, prefix: P): LocalizedJson {
  // TypeScript does not accept the computed key on the generic row type; the cast is what lets the
  // prefix be put together at run time.
  const r = row as Record<string, string | null>;
  return { tm: r[`${prefix}_tm`] ?? null, ru: r[`${prefix}_ru`] ?? null, en: r[`${prefix}_en`] ?? null };
}

/** The text for `lang`, falling back to Turkmen, Russian, then English. */
export function resolveText(text: LocalizedJson, lang: Lang): string {
  // The requested language comes first and may be tried twice, which changes nothing. Asked for
  // Russian with ru "  ", tm null and en "Rose", the loop passes over the first three candidates
  // and returns "Rose".
  for (const candidate of [text[lang], text.tm, text.ru, text.en]) {
    // Text made of spaces alone counts as missing; a text that is chosen is returned untrimmed.
    if (candidate && candidate.trim().length > 0) return candidate;
  }
  // With no usable text in any language the caller still gets a string, so the JSON field never
  // turns null.
  return '';
}

export interface RegionRow {
  id: number;
  name: string;
  slug: string;
  type: string;
  parent_id: number | null;
  sort: number;
}

/**
 * parent_id is null for a top-level category, which is how categoryTree finds where to start.
 */
export interface CategoryRow extends Localized<'name'> {
  id: number;
  parent_id: number | null;
  slug: string;
  image_url: string | null;
  sort: number;
}

/**
 * Yes-or-no columns are numbers, 0 or 1, because SQLite has no boolean type; mappers compare them
 * with 1. Opening hours are text that minutesOf parses. SELECT * also returns columns this type
 * leaves out, such as owner_user_id; shopToJson names its fields one by one, so they do not reach
 * the client. Spreading the row there would send them.
 */
export interface ShopRow extends Localized<'description'> {
  id: number;
  name: string;
  slug: string;
  phone: string | null;
  logo_url: string | null;
  cover_url: string | null;
  city_id: number;
  address: string | null;
  mon_fri_open: string | null;
  mon_fri_close: string | null;
  sat_sun_open: string | null;
  sat_sun_close: string | null;
  delivery_fee: number | null;
  free_delivery_from: number | null;
  delivery_minutes: number | null;
  min_order: number | null;
  pickup_enabled: number;
  rating: number | null;
  reviews_count: number;
  created_at: string;
  /**
   * Separate from closed: findShop looks at closed alone, while ON_SALE requires the status
   * 'active'.
   */
  status: ShopStatus;
  /** 1 once the owner deleted the account: the shop is gone for buyers. */
  closed: number;
}

/**
 * Queries with p.* also return status, which is missing here; visibility is decided in SQL through
 * ON_SALE, before a row gets this far.
 */
export interface ProductRow extends Localized<'name'>, Localized<'description'> {
  id: number;
  shop_id: number;
  category_id: number | null;
  slug: string;
  price: number;
  old_price: number | null;
  /**
   * Null when the shop does not count its pieces, which is different from 0, none left. Read it
   * through stockLeft, because in_stock can overrule it.
   */
  stock: number | null;
  /**
   * A 0 marks the product sold out whatever the count says: stock 7 with in_stock 0 is reported as
   * 0 left. A 1 does not by itself mean it can be bought, as a counted stock of 0 still prevents
   * that.
   */
  in_stock: number;
  delivery_today: number;
  production_minutes: number | null;
  min_order: number | null;
  width_cm: number | null;
  height_cm: number | null;
  rating: number | null;
  reviews_count: number;
  popularity: number;
  created_at: string;
}

/**
 * The photo with the lowest sort, then the lowest id, ends up as the product's main picture.
 */
export interface ProductImageRow {
  id: number;
  product_id: number;
  url: string;
  sort: number;
}

/**
 * qty is free text, sent on unchanged, so it cannot be used for sums.
 */
export interface CompositionRow extends Localized<'name'> {
  id: number;
  product_id: number;
  qty: string | null;
  sort: number;
}

/**
 * The column behind code compares without regard to ASCII case and is unique, so "SPRING" and
 * "spring" cannot be two codes. The kinds are those the table's CHECK allows, and a new one needs
 * a migration as well.
 */
export interface PromoCodeRow {
  id: number;
  code: string;
  kind: 'percent' | 'fixed';
  value: number;
  min_order: number | null;
  first_order_only: number;
  expires_at: string | null;
  max_uses: number | null;
  used_count: number;
}

/**
 * Titles are required by the schema and subtitles are not, which is why bannerToJson handles the
 * two differently. The placements are those of the table's CHECK.
 */
export interface BannerRow extends Localized<'title'>, Localized<'subtitle'> {
  id: number;
  city_id: number | null;
  image_url: string | null;
  link_url: string | null;
  placement: 'hero' | 'side';
  sort: number;
}

/**
 * sort is not sent, so the client depends on the order in which the regions arrive.
 */
export function regionToJson(row: RegionRow) {
  return { id: row.id, name: row.name, slug: row.slug, type: row.type, parent_id: row.parent_id };
}

/**
 * children is present at every level, as an empty list where there are none, so a client can walk
 * it without a null check.
 */
export interface CategoryJson {
  id: number;
  name: LocalizedJson;
  slug: string;
  image_url: string | null;
  parent_id: number | null;
  sort: number;
  children: CategoryJson[];
}

/**
 * The children come in as plain rows and are mapped without children of their own, so the result
 * is one level deep below the given category: a grandchild does not appear, and its parent shows
 * an empty list.
 */
export function categoryToJson(row: CategoryRow, ctx: MapContext, children?: CategoryRow[]): CategoryJson {
  return {
    id: row.id,
    name: localized(row, 'name'),
    slug: row.slug,
    image_url: absoluteUrl(ctx.origin, row.image_url),
    parent_id: row.parent_id,
    sort: row.sort,
    children: (children ?? []).map((child) => categoryToJson(child, ctx)),
  };
}

/** Top-level categories in order, each with its children. */
export function categoryTree(db: Db, ctx: MapContext) {
  // One query reads all categories and the tree is put together in memory. filter keeps the order
  // of its input, so this ORDER BY sorts the top level and each list of children alike.
  const rows = db.prepare('SELECT * FROM categories ORDER BY sort, id').all() as CategoryRow[];
  return rows
    .filter((row) => row.parent_id === null)
    .map((top) =>
      categoryToJson(
        top,
        ctx,
        rows.filter((row) => row.parent_id === top.id),
      ),
    );
}

/**
 * Gives minutes since midnight: "09:30" and "9:30" are both 570. Missing text or any other form
 * gives null. Only the form is checked, not the range, so "24:00" gives 1440, a usable close time
 * since no minute of the day reaches it.
 */
function minutesOf(text: string | null): number | null {
  const m = text ? /^(\d{1,2}):(\d{2})$/.exec(text) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/**
 * Whether the shop is open at `now`, read in the shops' local time. A close
 * time at or before the open time means the night runs past midnight; equal
 * times mean open all day.
 */
export function isShopOpen(shop: ShopRow, now: Date, utcOffsetMinutes: number = config.shopUtcOffsetMinutes): boolean {
  // The instant is shifted by the offset and then read with the UTC getters, so the time zone of
  // the server's machine has no say. With the offset of 300 minutes, 20:30 UTC on a Friday reads
  // as 01:30 on Saturday. Using getHours or getDay here would add the machine's own offset on top.
  const local = new Date(now.getTime() + utcOffsetMinutes * 60_000);
  // Taken from the shifted date, so Friday evening in UTC can already be the weekend for the
  // shops. Days 0 and 6 are Sunday and Saturday.
  const weekend = local.getUTCDay() === 0 || local.getUTCDay() === 6;
  const open = minutesOf(weekend ? shop.sat_sun_open : shop.mon_fri_open);
  const close = minutesOf(weekend ? shop.sat_sun_close : shop.mon_fri_close);
  // Hours that cannot be read count as open, as the app reads them.
  if (open === null || close === null) return true;
  // In the same unit as minutesOf, from 0 to 1439, so that the three values can be compared
  // directly.
  const minute = local.getUTCHours() * 60 + local.getUTCMinutes();
  // The open minute is included and the close minute is not: with 09:00 to 18:00 (540 to 1080) the
  // shop is closed at 18:00 sharp. With 20:00 to 02:00 (1200 to 120), 23:00 is 1380 and passes the
  // first test, 01:00 is 60 and passes the second, and 12:00 is 720 and fails both. Equal times
  // make one of the two tests true at every minute.
  return close > open ? minute >= open && minute < close : minute >= open || minute < close;
}

/**
 * is_open_now looks at the hours alone, so a paused shop can be "open"; the client needs status
 * beside it to know whether orders are taken.
 */
export function shopToJson(row: ShopRow, ctx: MapContext) {
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    phone: row.phone,
    logo_url: absoluteUrl(ctx.origin, row.logo_url),
    cover_url: absoluteUrl(ctx.origin, row.cover_url),
    city_id: row.city_id,
    address: row.address,
    mon_fri: { open: row.mon_fri_open, close: row.mon_fri_close },
    sat_sun: { open: row.sat_sun_open, close: row.sat_sun_close },
    is_open_now: isShopOpen(row, ctx.now),
    delivery_fee: row.delivery_fee,
    free_delivery_from: row.free_delivery_from,
    delivery_minutes: row.delivery_minutes,
    min_order: row.min_order,
    pickup_enabled: row.pickup_enabled === 1,
    description: localized(row, 'description'),
    rating: row.rating,
    reviews_count: row.reviews_count,
    // Anything but "active" takes no orders; the page still shows who the shop is.
    status: row.status,
  };
}

/**
 * Null unless the old price is a positive number above the current one, so the client never shows
 * a negative discount. An old price of 100 and a price of 80 give 20. The result is rounded to a
 * whole number, so a very small cut, 999 from 1000, gives 0 and not null.
 */
export function discountPercent(price: number, oldPrice: number | null): number | null {
  if (oldPrice === null || oldPrice <= price || oldPrice <= 0) return null;
  return Math.round(((oldPrice - price) / oldPrice) * 100);
}

/**
 * Both lists must already be in display order; productToJson takes them as they come.
 */
export interface ProductExtras {
  images: ProductImageRow[];
  compositions: CompositionRow[];
}

/**
 * Maps one product from data already loaded. Without the shop argument the shop key is absent from
 * the result, not null. For lists use productsToJson, which loads the extras for all rows at once.
 */
export function productToJson(row: ProductRow, extras: ProductExtras, ctx: MapContext, shop?: ShopRow) {
  // The cast rests on product_images.url being NOT NULL: absoluteUrl also serves nullable columns,
  // so its type allows null. The first entry of this list becomes image_url.
  const images = extras.images.map((image) => ({ id: image.id, url: absoluteUrl(ctx.origin, image.url) as string }));
  return {
    id: row.id,
    slug: row.slug,
    shop_id: row.shop_id,
    category_id: row.category_id,
    name: localized(row, 'name'),
    description: localized(row, 'description'),
    price: row.price,
    old_price: row.old_price,
    discount_percent: discountPercent(row.price, row.old_price),
    image_url: images[0]?.url ?? null,
    images,
    production_minutes: row.production_minutes,
    min_order: row.min_order,
    stock: stockLeft(row),
    in_stock: isAvailable(row),
    delivery_today: row.delivery_today === 1,
    width_cm: row.width_cm,
    height_cm: row.height_cm,
    compositions: extras.compositions.map((c) => ({ name: resolveText(localized(c, 'name'), ctx.lang), qty: c.qty })),
    attributes: [] as { name: string; value: string }[],
    rating: row.rating,
    reviews_count: row.reviews_count,
    popularity: row.popularity,
    created_at: row.created_at,
    ...(shop ? { shop: shopToJson(shop, ctx) } : {}),
  };
}

/** Photos and compositions of many products in two queries. */
export function loadProductExtras(db: Db, productIds: number[]): Map<number, ProductExtras> {
  // Each requested id gets its own empty lists up front, so a product without photos or
  // compositions is still found in the map. A repeated id has a single entry.
  const result = new Map<number, ProductExtras>(productIds.map((id) => [id, { images: [], compositions: [] }]));
  // With no ids both queries could find nothing, so they are not run.
  if (productIds.length === 0) return result;
  // Passed as one parameter that json_each unfolds in SQL, so the number of products does not
  // change the statement or run into the limit on bound parameters.
  const ids = JSON.stringify(productIds);
  const images = db
    .prepare(
      'SELECT * FROM product_images WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY product_id, sort, id',
    )
    .all(ids) as ProductImageRow[];
  const compositions = db
    .prepare(
      'SELECT * FROM product_compositions WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY product_id, sort, id',
    )
    .all(ids) as CompositionRow[];
  // The rows arrive sorted within each product, and pushing them one after another keeps that
  // order.
  for (const image of images) result.get(image.product_id)?.images.push(image);
  for (const composition of compositions) result.get(composition.product_id)?.compositions.push(composition);
  return result;
}

/** Products ready for the client, with their shops when `withShop` is set. */
export function productsToJson(db: Db, rows: ProductRow[], ctx: MapContext, options: { withShop?: boolean } = {}) {
  // Loaded once for the whole list: 20 products take the same two queries as one.
  const extras = loadProductExtras(
    db,
    rows.map((row) => row.id),
  );
  // Filled only when shops are asked for and there are rows; otherwise no shop query runs.
  const shops = new Map<number, ShopRow>();
  if (options.withShop && rows.length > 0) {
    // The Set drops repeats, so ten products of one shop load that shop once.
    const shopIds = JSON.stringify([...new Set(rows.map((row) => row.shop_id))]);
    // No filter on status or closed: the rows were chosen by the caller, and a product from a list
    // of favourites or the like keeps its shop even when buyers can no longer buy there.
    for (const shop of db
      .prepare('SELECT * FROM shops WHERE id IN (SELECT value FROM json_each(?))')
      .all(shopIds) as ShopRow[]) {
      shops.set(shop.id, shop);
    }
  }
  // Mapping over the input keeps its order and its length, so the ranking made by the caller's
  // query survives, although the shops and extras came back in another order.
  return rows.map((row) =>
    productToJson(
      row,
      extras.get(row.id) ?? { images: [], compositions: [] },
      ctx,
      options.withShop ? shops.get(row.shop_id) : undefined,
    ),
  );
}

/** A product as buyers may see it: on sale in an active shop; a hidden or draft one is not found. */
export function findProduct(db: Db, idOrSlug: number | string): ProductRow | undefined {
  // The type of the argument picks the column: 42 is looked up as an id, "42" as a slug, so a
  // caller with a path parameter has to convert it first. The table must keep the alias p, because
  // ON_SALE refers to its columns by that name.
  return (
    typeof idOrSlug === 'number'
      ? db.prepare(`SELECT p.* FROM products p WHERE p.id = ? AND ${ON_SALE}`).get(idOrSlug)
      : db.prepare(`SELECT p.* FROM products p WHERE p.slug = ? AND ${ON_SALE}`).get(idOrSlug)
  ) as ProductRow | undefined;
}

/** A shop as buyers may see it; one whose owner deleted the account is not found. */
export function findShop(db: Db, idOrSlug: number | string): ShopRow | undefined {
  // Number or string picks id or slug, as in findProduct, but the rule is looser: only closed
  // shops are left out, so a paused, pending or blocked shop is returned and its status tells the
  // client so.
  return (
    typeof idOrSlug === 'number'
      ? db.prepare('SELECT * FROM shops WHERE id = ? AND closed = 0').get(idOrSlug)
      : db.prepare('SELECT * FROM shops WHERE slug = ? AND closed = 0').get(idOrSlug)
  ) as ShopRow | undefined;
}

/**
 * link_url goes out as stored, while image_url is made absolute with the request's origin.
 */
export function bannerToJson(row: BannerRow, ctx: MapContext) {
  // Subtitles are optional: when all three languages are null or empty the whole object becomes
  // null, so the client has one thing to test. One filled language is enough to keep the object,
  // with the others as they are.
  const subtitle = localized(row, 'subtitle');
  return {
    id: row.id,
    city_id: row.city_id,
    title: localized(row, 'title'),
    subtitle: subtitle.tm || subtitle.ru || subtitle.en ? subtitle : null,
    image_url: absoluteUrl(ctx.origin, row.image_url),
    link_url: row.link_url,
    placement: row.placement,
  };
}
