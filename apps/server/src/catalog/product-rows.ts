import { categoryWithDescendants } from './product-search';
import { type ProductRow } from '../db/catalog';
import { type Db } from '../db/open';

interface StockTerms {
  in_stock: number;
  stock: number | null;
}

/**
 * Pieces left, as every read reports them: a product marked sold out has
 * none, whatever its count says; null when the shop does not count them.
 */
export const stockLeft = (p: StockTerms): number | null => (p.in_stock === 1 ? p.stock : 0);

/** Can be bought now: the same rule the app applies to show "add to cart", and what "in_stock" says. */
export const isAvailable = (p: StockTerms): boolean => {
  const left = stockLeft(p);
  return left === null || left > 0;
};

/** `isAvailable` in SQL. */
export const AVAILABLE = 'p.in_stock = 1 AND (p.stock IS NULL OR p.stock > 0)';

/** Shown to buyers at all: put on sale by a shop that is itself open for business. Hidden and draft products are the seller's alone. */
export const ON_SALE = "p.status = 'active' AND p.shop_id IN (SELECT id FROM shops WHERE status = 'active')";

/** Whether buyers may see the product now. */
export function isOnSale(db: Db, productId: number): boolean {
  return db.prepare(`SELECT 1 FROM products p WHERE p.id = ? AND ${ON_SALE}`).get(productId) !== undefined;
}

const SIMILAR_LIMIT = 10;

/**
 * Products to show beside one: available ones of the same top-level
 * category sold in the same city, those of the very same category first,
 * then the most popular.
 */
export function similarProducts(db: Db, product: ProductRow): ProductRow[] {
  if (product.category_id === null) return [];
  const category = db.prepare('SELECT id, parent_id FROM categories WHERE id = ?').get(product.category_id) as
    { id: number; parent_id: number | null } | undefined;
  if (!category) return [];
  const family = categoryWithDescendants(db, category.parent_id ?? category.id);
  return db
    .prepare(
      `SELECT p.* FROM products p
        WHERE p.category_id IN (SELECT value FROM json_each(?))
          AND p.shop_id IN (SELECT id FROM shops WHERE city_id = (SELECT city_id FROM shops WHERE id = ?))
          AND p.id <> ? AND ${AVAILABLE} AND ${ON_SALE}
        ORDER BY p.category_id = ? DESC, p.popularity DESC, p.id
        LIMIT ?`,
    )
    .all(JSON.stringify(family), product.shop_id, product.id, product.category_id, SIMILAR_LIMIT) as ProductRow[];
}
