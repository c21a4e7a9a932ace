import { andInto, countBits, emptyBits, fullBits, orInto, setBit, type Bits } from './bitset';
import { foldText, searchWords, wordsOf } from './search-text';

export const PRODUCT_SORTS = ['popular', 'new', 'newest', 'rating', 'price_asc', 'price_desc'] as const;
export type ProductSort = (typeof PRODUCT_SORTS)[number];

export interface ProductFilters {
  q?: string;
  category?: number;
  shop?: number;
  city_id?: number;
  min_price?: number;
  max_price?: number;
  min_rating?: number;
  delivery_today?: boolean;
  sort?: ProductSort;
}

export interface SearchResult {
  /** Product ids of the page, in order. */
  ids: number[];
  total: number;
}

/** What the index keeps of a product, read with its shop's city. */
export interface IndexRow {
  id: number;
  shop_id: number;
  city_id: number;
  category_id: number | null;
  name_tm: string;
  name_ru: string;
  name_en: string;
  price: number;
  rating: number | null;
  reviews_count: number;
  popularity: number;
  created_at: string;
  delivery_today: number;
}

type Order = 'popular' | 'new' | 'rating' | 'price_asc' | 'price_desc';

const ORDER_OF: Record<ProductSort, Order> = {
  popular: 'popular',
  new: 'new',
  newest: 'new',
  rating: 'rating',
  price_asc: 'price_asc',
  price_desc: 'price_desc',
};

// Every order ends on the id, so pages never overlap or skip when values tie.
const COMPARE: Record<Order, (a: IndexRow, b: IndexRow) => number> = {
  popular: (a, b) => b.popularity - a.popularity || a.id - b.id,
  new: (a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id),
  // Unrated products come last.
  rating: (a, b) => (b.rating ?? -1) - (a.rating ?? -1) || b.reviews_count - a.reviews_count || a.id - b.id,
  price_asc: (a, b) => a.price - b.price || a.id - b.id,
  price_desc: (a, b) => b.price - a.price || a.id - b.id,
};

function addTo(map: Map<number, Bits>, key: number, position: number, size: number) {
  let bits = map.get(key);
  if (!bits) {
    bits = emptyBits(size);
    map.set(key, bits);
  }
  setBit(bits, position);
}

const WORD_CACHE_LIMIT = 2000;

/**
 * The catalogue's search structure, built from the database in one pass:
 * a product is a position; categories, shops, cities, same-day delivery and
 * the words of the names are sets of positions; each sort order is a list
 * of positions with each position's rank. A search intersects sets and
 * reads one order, so it costs microseconds however many products match,
 * where SQL reads every matching row to count them.
 */
export class ProductIndex {
  private readonly ids: Int32Array;
  private readonly prices: Float64Array;
  /** NaN for unrated products, which no minimum admits. */
  private readonly ratings: Float64Array;
  private readonly orders: Record<Order, Int32Array>;
  /** The place of each product in each order: ranks[order][position]. */
  private readonly ranks: Record<Order, Int32Array>;
  private readonly byCategory = new Map<number, Bits>();
  private readonly byShop = new Map<number, Bits>();
  private readonly byCity = new Map<number, Bits>();
  private readonly today: Bits;
  /** Every distinct word of the names, with the products that have it. */
  private readonly vocabulary = new Map<string, Bits>();
  private readonly wordMatches = new Map<string, Bits>();

  /** Each category's children, for filters that include the sub-categories. */
  private readonly children = new Map<number, number[]>();
  private readonly categories = new Set<number>();

  constructor(rows: IndexRow[], categories: { id: number; parent_id: number | null }[] = []) {
    for (const category of categories) {
      this.categories.add(category.id);
      if (category.parent_id === null) continue;
      const siblings = this.children.get(category.parent_id) ?? [];
      siblings.push(category.id);
      this.children.set(category.parent_id, siblings);
    }
    const size = rows.length;
    this.ids = Int32Array.from(rows, (row) => row.id);
    this.prices = Float64Array.from(rows, (row) => row.price);
    this.ratings = Float64Array.from(rows, (row) => row.rating ?? NaN);
    this.today = emptyBits(size);
    rows.forEach((row, position) => {
      if (row.category_id !== null) addTo(this.byCategory, row.category_id, position, size);
      addTo(this.byShop, row.shop_id, position, size);
      addTo(this.byCity, row.city_id, position, size);
      if (row.delivery_today === 1) setBit(this.today, position);
      for (const word of new Set(wordsOf(foldText(`${row.name_tm} ${row.name_ru} ${row.name_en}`)))) {
        let bits = this.vocabulary.get(word);
        if (!bits) {
          bits = emptyBits(size);
          this.vocabulary.set(word, bits);
        }
        setBit(bits, position);
      }
    });
    const positions = rows.map((_, position) => position);
    const orderBy = (order: Order) => Int32Array.from([...positions].sort((a, b) => COMPARE[order](rows[a], rows[b])));
    this.orders = {
      popular: orderBy('popular'),
      new: orderBy('new'),
      rating: orderBy('rating'),
      price_asc: orderBy('price_asc'),
      price_desc: orderBy('price_desc'),
    };
    const rankOf = (order: Int32Array) => {
      const rank = new Int32Array(size);
      order.forEach((position, i) => {
        rank[position] = i;
      });
      return rank;
    };
    this.ranks = {
      popular: rankOf(this.orders.popular),
      new: rankOf(this.orders.new),
      rating: rankOf(this.orders.rating),
      price_asc: rankOf(this.orders.price_asc),
      price_desc: rankOf(this.orders.price_desc),
    };
  }

  get size(): number {
    return this.ids.length;
  }

  /** Products with a word of their names that contains `word` ("роз" finds "розы" and "роз"). */
  private matching(word: string): Bits {
    let bits = this.wordMatches.get(word);
    if (!bits) {
      bits = emptyBits(this.size);
      for (const [known, products] of this.vocabulary) if (known.includes(word)) orInto(bits, products);
      if (this.wordMatches.size >= WORD_CACHE_LIMIT) this.wordMatches.clear();
      this.wordMatches.set(word, bits);
    }
    return bits;
  }

  /** A category and all categories below it; empty when there is no such category. */
  categoryWithDescendants(categoryId: number): number[] {
    if (!this.categories.has(categoryId)) return [];
    const found: number[] = [];
    const seen = new Set<number>();
    const queue = [categoryId];
    while (queue.length > 0) {
      const id = queue.shift() as number;
      // A loop in the parents must not hang the search.
      if (seen.has(id)) continue;
      seen.add(id);
      found.push(id);
      queue.push(...(this.children.get(id) ?? []));
    }
    return found;
  }

  search(filters: ProductFilters, limit: number, offset: number): SearchResult {
    const size = this.size;
    const categoryIds = filters.category !== undefined ? this.categoryWithDescendants(filters.category) : null;
    const candidates = fullBits(size);
    const none = emptyBits(size);
    for (const word of searchWords(filters.q)) andInto(candidates, this.matching(word));
    if (categoryIds) {
      const inCategory = emptyBits(size);
      for (const id of categoryIds) orInto(inCategory, this.byCategory.get(id) ?? none);
      andInto(candidates, inCategory);
    }
    if (filters.shop !== undefined) andInto(candidates, this.byShop.get(filters.shop) ?? none);
    if (filters.city_id !== undefined) andInto(candidates, this.byCity.get(filters.city_id) ?? none);
    if (filters.delivery_today) andInto(candidates, this.today);

    const bounds: Bounds = {
      minPrice: filters.min_price ?? -Infinity,
      maxPrice: filters.max_price ?? Infinity,
      minRating: filters.min_rating ?? -Infinity,
    };
    const order = ORDER_OF[filters.sort ?? 'popular'];
    const found = countBits(candidates);
    if (found === 0) return { ids: [], total: 0 };
    const unbounded = bounds.minPrice === -Infinity && bounds.maxPrice === Infinity && bounds.minRating === -Infinity;
    return unbounded
      ? this.firstInOrder(candidates, found, order, limit, offset)
      : this.boundedPage(candidates, order, bounds, limit, offset);
  }

  /** With no price or rating bound the set alone gives the total, and a walk down the order can stop at the page's end. */
  private firstInOrder(candidates: Bits, found: number, order: Order, limit: number, offset: number): SearchResult {
    const positions = this.orders[order];
    const end = offset + limit;
    const ids: number[] = [];
    let seen = 0;
    for (let i = 0; i < positions.length && seen < end; i++) {
      const position = positions[i];
      if ((candidates[position >>> 5] & (1 << (position & 31))) === 0) continue;
      if (seen >= offset) ids.push(this.ids[position]);
      seen += 1;
    }
    return { ids, total: found };
  }

  /**
   * Every candidate is tested against the bounds once; those that pass are
   * marked by their rank in the order, so reading the marks from the lowest
   * up gives the page already sorted, without sorting anything.
   */
  private boundedPage(candidates: Bits, order: Order, bounds: Bounds, limit: number, offset: number): SearchResult {
    const rank = this.ranks[order];
    const prices = this.prices;
    const ratings = this.ratings;
    const { minPrice, maxPrice, minRating } = bounds;
    const checkRating = minRating !== -Infinity;
    const marked = emptyBits(this.size);
    let total = 0;
    for (let w = 0; w < candidates.length; w++) {
      let word = candidates[w];
      while (word !== 0) {
        const low = word & -word;
        word ^= low;
        const position = (w << 5) + 31 - Math.clz32(low);
        const price = prices[position];
        if (price < minPrice || price > maxPrice) continue;
        // NaN (unrated) fails the comparison, so a minimum rating leaves unrated products out.
        if (checkRating && !(ratings[position] >= minRating)) continue;
        const r = rank[position];
        marked[r >>> 5] |= 1 << (r & 31);
        total += 1;
      }
    }
    const positions = this.orders[order];
    const ids: number[] = [];
    let seen = 0;
    for (let w = 0; w < marked.length && ids.length < limit; w++) {
      let word = marked[w];
      while (word !== 0 && ids.length < limit) {
        const low = word & -word;
        word ^= low;
        if (seen >= offset) ids.push(this.ids[positions[(w << 5) + 31 - Math.clz32(low)]]);
        seen += 1;
      }
    }
    return { ids, total };
  }
}

interface Bounds {
  minPrice: number;
  maxPrice: number;
  minRating: number;
}
