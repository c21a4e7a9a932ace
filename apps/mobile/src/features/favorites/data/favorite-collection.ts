/*
 * Holds an immutable favourites collection and builds it from JSON, with defaults for fields left
 * out.
 */
import { J } from '#/core/models/json';
import { Product } from '#/core/models/product';

/** A named collection of the user's favourites. */
export class FavoriteCollection {
  readonly id: number;
  readonly name: string;
  readonly itemsCount: number;
  readonly coverUrl: string | null;
  /** Sent only by the single-collection call. */
  readonly products: readonly Product[];

  constructor(
    init: {
      id?: number;
      name?: string;
      itemsCount?: number;
      coverUrl?: string | null;
      products?: readonly Product[];
    } = {},
  ) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.itemsCount = init.itemsCount ?? 0;
    this.coverUrl = init.coverUrl ?? null;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not show here.
    this.products = Object.freeze([...(init.products ?? [])]);
    Object.freeze(this);
  }

  /**
   * A products value that is not an array becomes an empty list, so an empty list alone does not
   * mean that itemsCount is 0.
   */
  static fromJson(v: unknown): FavoriteCollection {
    const m = J.map(v);
    return new FavoriteCollection({
      id: J.int(m.id),
      name: J.str(m.name) ?? '',
      itemsCount: J.int(m.items_count),
      coverUrl: J.str(m.cover_url),
      products: Array.isArray(m.products) ? m.products.map((p) => Product.fromJson(J.map(p))) : [],
    });
  }
}
