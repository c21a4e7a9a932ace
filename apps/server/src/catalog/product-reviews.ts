import { type MapContext } from '../db/catalog';
import { type Db } from '../db/open';
import { paged } from '../http/envelope';
import { absoluteUrl } from '../http/origin';

export const REVIEWS_PER_PAGE = 10;

interface ReviewRow {
  id: number;
  rating_match: number;
  rating_value: number;
  rating_service: number;
  comment: string | null;
  photos: string;
  created_at: string;
  user_name: string | null;
  user_avatar: string | null;
}

interface SummaryRow {
  count: number;
  avg: number | null;
  avg_match: number | null;
  avg_value: number | null;
  avg_service: number | null;
}

/**
 * The mean of `sum` over `k × count` marks to one decimal, half up, in integer arithmetic: the rating triggers
 * work it out the same way, so a product's rating is always its summary's average.
 */
const mean1 = (sum: string, k: number) => `((${sum} * 20 + ${k} * COUNT(*)) / (${2 * k} * COUNT(*))) / 10.0`;

/** One review's overall mark, as `mean1` gives it. */
const overall = (a: number, b: number, c: number) => Math.floor(((a + b + c) * 20 + 3) / 6) / 10;

function photoUrls(stored: string, origin: string): string[] {
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return [];
  }
  return Array.isArray(list)
    ? list.flatMap((url) => (typeof url === 'string' && url !== '' ? [absoluteUrl(origin, url) as string] : []))
    : [];
}

/** One page of a product's reviews, newest first, with the summary of all of them. */
export function productReviews(db: Db, productId: number, page: number, ctx: MapContext) {
  const summary = db
    .prepare(
      `SELECT COUNT(*) AS count, ${mean1('SUM(r.rating_match + r.rating_value + r.rating_service)', 3)} AS avg,
              ${mean1('SUM(r.rating_match)', 1)} AS avg_match, ${mean1('SUM(r.rating_value)', 1)} AS avg_value,
              ${mean1('SUM(r.rating_service)', 1)} AS avg_service
         FROM order_reviews r WHERE r.product_id = ?`,
    )
    .get(productId) as SummaryRow;
  const rows = db
    .prepare(
      `SELECT r.id, r.rating_match, r.rating_value, r.rating_service, r.comment, r.photos, r.created_at,
              u.name AS user_name, u.avatar_url AS user_avatar
         FROM order_reviews r LEFT JOIN users u ON u.id = r.user_id
        WHERE r.product_id = ?
        ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(productId, REVIEWS_PER_PAGE, (page - 1) * REVIEWS_PER_PAGE) as ReviewRow[];
  const reviews = rows.map((row) => ({
    id: row.id,
    rating: overall(row.rating_match, row.rating_value, row.rating_service),
    rating_match: row.rating_match,
    rating_value: row.rating_value,
    rating_service: row.rating_service,
    comment: row.comment,
    user_name: row.user_name,
    user_avatar: absoluteUrl(ctx.origin, row.user_avatar),
    photos: photoUrls(row.photos, ctx.origin),
    created_at: row.created_at,
  }));
  const { meta } = paged([], page, REVIEWS_PER_PAGE, summary.count);
  return { data: { reviews, summary }, meta };
}
