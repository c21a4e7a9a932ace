/*
 * Reads the home screen's content from the database on every call and shapes it as JSON. The three
 * product rows share one query template that differs only in its condition and order, while
 * banners and shops have queries of their own. A null city widens the products and shops to all
 * cities but narrows the banners to those without a city.
 */
import { AVAILABLE, ON_SALE } from './product-rows';
import {
  bannerToJson,
  categoryTree,
  productsToJson,
  shopToJson,
  type BannerRow,
  type MapContext,
  type ProductRow,
  type ShopRow,
} from '../db/catalog';
import { type Db } from '../db/open';

/**
 * Limits each product row; the shop list has no limit.
 */
const SECTION_SIZE = 10;

type Section = 'delivery_today' | 'popular' | 'new';

/**
 * These strings are spliced into the SQL as they are, so they must stay fixed text and never carry
 * input. A where of '1' is always true and keeps the AND chain valid. Each order ends on the id,
 * so ties sort the same way every time.
 */
const SECTIONS: Record<Section, { where: string; order: string }> = {
  delivery_today: { where: 'p.delivery_today = 1', order: 'p.popularity DESC, p.id' },
  popular: { where: '1', order: 'p.popularity DESC, p.id' },
  new: { where: '1', order: 'p.created_at DESC, p.id DESC' },
};

function sectionRows(db: Db, section: Section, cityId: number | null): ProductRow[] {
  const { where, order } = SECTIONS[section];
  const city = cityId === null ? '' : 'AND p.shop_id IN (SELECT id FROM shops WHERE city_id = ?)';
  // Must match the placeholders in number and order: the city's comes before the LIMIT.
  const params = cityId === null ? [SECTION_SIZE] : [cityId, SECTION_SIZE];
  return db
    .prepare(
      `SELECT p.* FROM products p WHERE ${where} AND ${AVAILABLE} AND ${ON_SALE} ${city} ORDER BY ${order} LIMIT ?`,
    )
    .all(...params) as ProductRow[];
}

/**
 * The first screen of a city: categories, its banners, three rows of
 * products that can be bought now, and its shops. Without a city, banners
 * meant for every city and products and shops of all cities.
 */
export function homeFeed(db: Db, cityId: number | null, ctx: MapContext) {
  const banners = (
    cityId === null
      ? db.prepare('SELECT * FROM banners WHERE city_id IS NULL ORDER BY sort, id').all()
      : db.prepare('SELECT * FROM banners WHERE city_id = ? OR city_id IS NULL ORDER BY sort, id').all(cityId)
  ) as BannerRow[];
  // rating IS NULL is 0 for rated shops and 1 for unrated ones, so unrated shops come last.
  const shops = (
    cityId === null
      ? db
          .prepare(
            "SELECT * FROM shops WHERE status = 'active' ORDER BY rating IS NULL, rating DESC, reviews_count DESC, id",
          )
          .all()
      : db
          .prepare(
            "SELECT * FROM shops WHERE city_id = ? AND status = 'active' ORDER BY rating IS NULL, rating DESC, reviews_count DESC, id",
          )
          .all(cityId)
  ) as ShopRow[];
  // Each section is queried on its own, so one product can appear in several.
  const section = (key: Section) => productsToJson(db, sectionRows(db, key, cityId), ctx, { withShop: true });
  return {
    categories: categoryTree(db, ctx),
    hero: banners.filter((b) => b.placement === 'hero').map((b) => bannerToJson(b, ctx)),
    side: banners.filter((b) => b.placement === 'side').map((b) => bannerToJson(b, ctx)),
    delivery_today: section('delivery_today'),
    popular: section('popular'),
    new: section('new'),
    shops: shops.map((s) => shopToJson(s, ctx)),
  };
}

export type HomeFeed = ReturnType<typeof homeFeed>;
