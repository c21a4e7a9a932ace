/** Success envelopes: `{ data }`, and for pages also `{ meta }`. */
export interface Envelope<T> {
  data: T;
}

export interface PageMeta {
  page: number;
  last_page: number;
  total: number;
}

export interface PagedEnvelope<T> {
  data: T[];
  meta: PageMeta;
}

export function ok<T>(data: T): Envelope<T> {
  return { data };
}

/** A page of `items` out of `total`, `perPage` at a time; the last page is at least 1. */
export function paged<T>(items: T[], page: number, perPage: number, total: number): PagedEnvelope<T> {
  return { data: items, meta: { page, last_page: Math.max(1, Math.ceil(total / perPage)), total } };
}

/** Clamps page parameters taken from a query. */
export function pageWindow(
  page: number | undefined,
  perPage: number | undefined,
  defaults = { perPage: 20, max: 100 },
) {
  const p = Math.max(1, Math.floor(page ?? 1));
  const size = Math.min(defaults.max, Math.max(1, Math.floor(perPage ?? defaults.perPage)));
  return { page: p, perPage: size, offset: (p - 1) * size };
}
