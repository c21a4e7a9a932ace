import { parseDecimal } from '#/core/models/json';
import { ProductQuery } from '#/features/catalog/data/product-query';

export const PRICE_SLIDER_MAX = 10000;
export const PRICE_SLIDER_STEP = 100;
export const RATING_CHOICES = [3, 4, 4.5] as const;

/** The query with other prices; `copyWith` cannot clear a price, so this builds a fresh query. */
export function withPrices(query: ProductQuery, minPrice: number | null, maxPrice: number | null): ProductQuery {
  return new ProductQuery({
    name: query.name,
    categoryId: query.categoryId,
    shopId: query.shopId,
    regionId: query.regionId,
    minPrice,
    maxPrice,
    minRating: query.minRating,
    deliveryToday: query.deliveryToday,
    sort: query.sort,
  });
}

/** An empty or unreadable field is no price. */
export function parsePrice(text: string): number | null {
  return text.trim() === '' ? null : parseDecimal(text.trim());
}

/** The slider's thumbs for the query: clamped to its range and in order. */
export function sliderRange(query: ProductQuery): [number, number] {
  const clamp = (v: number) => Math.min(PRICE_SLIDER_MAX, Math.max(0, v));
  const a = clamp(query.minPrice ?? 0);
  const b = clamp(query.maxPrice ?? PRICE_SLIDER_MAX);
  return a <= b ? [a, b] : [b, a];
}

/** The price fields after a slider move: 0 and the top of the range leave them empty. */
export function sliderTexts(start: number, end: number): [string, string] {
  return [start <= 0 ? '' : String(Math.round(start)), end >= PRICE_SLIDER_MAX ? '' : String(Math.round(end))];
}

/** What "Show" answers with: the two prices swapped when the minimum exceeds the maximum. */
export function finishFilters(query: ProductQuery): ProductQuery {
  const { minPrice, maxPrice } = query;
  if (minPrice !== null && maxPrice !== null && minPrice > maxPrice) return withPrices(query, maxPrice, minPrice);
  return query;
}

/** "4.5 and up", "3 and up". */
export function ratingLabel(rating: number, andUp: string): string {
  return `${Number.isInteger(rating) ? rating.toFixed(0) : rating.toFixed(1)}${andUp}`;
}
