import { parseDecimal, parseWholeNumber } from '#/core/models/json';

/** The orders the filter sheet offers; "newest" is accepted as another form of "new". */
export const PRODUCT_SORTS = ['popular', 'new', 'rating', 'price_asc', 'price_desc'] as const;
export type ProductSort = (typeof PRODUCT_SORTS)[number];

export const DEFAULT_SORT = 'popular';

/** The sort sent to the server: none or empty is "popular", "newest" is "new". */
export function normalizeSort(sort: string | null | undefined): string {
  if (!sort) return DEFAULT_SORT;
  return sort === 'newest' ? 'new' : sort;
}

export interface ProductQueryInit {
  name?: string | null;
  categoryId?: number | null;
  shopId?: number | null;
  regionId?: number | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  minRating?: number | null;
  deliveryToday?: boolean;
  sort?: string | null;
}

/** What `copyWith` may change; a value left out (or null) keeps the current one. */
export interface ProductQueryChange {
  name?: string | null;
  categoryId?: number | null;
  /** Wins over `categoryId`. */
  clearCategory?: boolean;
  clearRating?: boolean;
  deliveryToday?: boolean;
  maxPrice?: number | null;
  minPrice?: number | null;
  minRating?: number | null;
  regionId?: number | null;
  sort?: string | null;
}

/** The nine fields in a fixed order: the identity of a query. */
export type ProductQueryKey = readonly [
  name: string | null,
  categoryId: number | null,
  shopId: number | null,
  regionId: number | null,
  minPrice: number | null,
  maxPrice: number | null,
  minRating: number | null,
  deliveryToday: boolean,
  sort: string | null,
];

/** Query string values go out as text; a decimal always keeps its point (100 → "100.0"). */
function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * One catalogue search with its filters and sort. Immutable, with value
 * equality: it keys the paged search, so equal queries share their pages.
 */
export class ProductQuery {
  readonly name: string | null;
  readonly categoryId: number | null;
  /** Only this shop's products; set when the query is made, never changed. */
  readonly shopId: number | null;
  /** Only products deliverable in this city. */
  readonly regionId: number | null;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly minRating: number | null;
  readonly deliveryToday: boolean;
  readonly sort: string | null;

  constructor(init: ProductQueryInit = {}) {
    this.name = init.name ?? null;
    this.categoryId = init.categoryId ?? null;
    this.shopId = init.shopId ?? null;
    this.regionId = init.regionId ?? null;
    this.minPrice = init.minPrice ?? null;
    this.maxPrice = init.maxPrice ?? null;
    this.minRating = init.minRating ?? null;
    this.deliveryToday = init.deliveryToday ?? false;
    this.sort = init.sort ?? null;
    Object.freeze(this);
  }

  get key(): ProductQueryKey {
    return [
      this.name,
      this.categoryId,
      this.shopId,
      this.regionId,
      this.minPrice,
      this.maxPrice,
      this.minRating,
      this.deliveryToday,
      this.sort,
    ];
  }

  equals(other: ProductQuery | null | undefined): boolean {
    if (!other) return false;
    const a = this.key;
    const b = other.key;
    return a.every((v, i) => Object.is(v, b[i]));
  }

  /** Prices cannot be cleared here: the filter sheet builds a fresh query for that. */
  copyWith(change: ProductQueryChange = {}): ProductQuery {
    return new ProductQuery({
      name: change.name ?? this.name,
      categoryId: change.clearCategory ? null : (change.categoryId ?? this.categoryId),
      shopId: this.shopId,
      regionId: change.regionId ?? this.regionId,
      minPrice: change.minPrice ?? this.minPrice,
      maxPrice: change.maxPrice ?? this.maxPrice,
      minRating: change.clearRating ? null : (change.minRating ?? this.minRating),
      deliveryToday: change.deliveryToday ?? this.deliveryToday,
      sort: change.sort ?? this.sort,
    });
  }

  /** Text, category, shop and city narrow the search but are not filters of the filter sheet. */
  get hasFilters(): boolean {
    return (
      this.minPrice !== null ||
      this.maxPrice !== null ||
      this.minRating !== null ||
      this.deliveryToday ||
      normalizeSort(this.sort) !== DEFAULT_SORT
    );
  }

  clearFilters(): ProductQuery {
    return new ProductQuery({
      name: this.name,
      categoryId: this.categoryId,
      shopId: this.shopId,
      regionId: this.regionId,
    });
  }

  /** The API query of one page, absent entries left out. */
  toQuery(page: number, perPage: number): Record<string, string> {
    const q: Record<string, string> = {};
    const text = this.name?.trim();
    if (text) q.q = text;
    if (this.categoryId !== null) q.category = String(this.categoryId);
    if (this.shopId !== null) q.shop = String(this.shopId);
    if (this.regionId !== null) q.city_id = String(this.regionId);
    if (this.minPrice !== null) q.min_price = decimalText(this.minPrice);
    if (this.maxPrice !== null) q.max_price = decimalText(this.maxPrice);
    if (this.minRating !== null) q.min_rating = decimalText(this.minRating);
    if (this.deliveryToday) q.delivery_today = 'true';
    q.sort = normalizeSort(this.sort);
    q.page = String(page);
    q.per_page = String(perPage);
    return q;
  }
}

/** A route's query string as the router or the URL gives it. */
export type RouteParams = URLSearchParams | Readonly<Record<string, string | readonly string[] | undefined>>;

function param(params: RouteParams, key: string): string | null {
  if (params instanceof URLSearchParams) return params.get(key);
  const v = params[key];
  if (v === undefined) return null;
  return typeof v === 'string' ? v : (v[0] ?? null);
}

function integerParam(params: RouteParams, key: string): number | null {
  const v = param(params, key);
  return v === null ? null : parseWholeNumber(v);
}

function decimalParam(params: RouteParams, key: string): number | null {
  const v = param(params, key);
  return v === null ? null : parseDecimal(v);
}

/**
 * The first query of the catalogue route. Values that do not parse are left
 * out; only "1" turns on same-day delivery; the city never comes from a route.
 * "min" and "max" are read as short forms of the price keys, for links typed by hand.
 */
export function queryFromUri(params: RouteParams): ProductQuery {
  return new ProductQuery({
    name: param(params, 'q'),
    categoryId: integerParam(params, 'category'),
    shopId: integerParam(params, 'shop'),
    minPrice: decimalParam(params, 'min_price') ?? decimalParam(params, 'min'),
    maxPrice: decimalParam(params, 'max_price') ?? decimalParam(params, 'max'),
    minRating: decimalParam(params, 'min_rating'),
    deliveryToday: param(params, 'delivery_today') === '1',
    sort: param(params, 'sort'),
  });
}

/** The catalogue route's query string of a query: only the keys with a value. */
export type CatalogUriParams = Record<string, string>;

/**
 * What `queryFromUri` reads back as the same query, so a reload or a shared
 * link shows the same search. The city stays out: it is the device's choice.
 */
export function queryToUri(query: ProductQuery): CatalogUriParams {
  const entries: [string, string | number | null][] = [
    ['q', query.name?.trim() || null],
    ['category', query.categoryId],
    ['shop', query.shopId],
    ['min_price', query.minPrice],
    ['max_price', query.maxPrice],
    ['min_rating', query.minRating],
    ['delivery_today', query.deliveryToday ? '1' : null],
    ['sort', query.sort || null],
  ];
  return Object.fromEntries(entries.filter(([, v]) => v !== null).map(([k, v]) => [k, String(v)]));
}
