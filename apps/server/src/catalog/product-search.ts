import { ProductIndex, type IndexRow, type ProductFilters, type SearchResult } from './product-index';
import { type Db } from '../db/open';
import { statement } from '../db/statements';

interface Built {
  version: number;
  index: ProductIndex;
}

const built = new WeakMap<Db, Built>();

/** The index of this database, rebuilt when the catalogue's search version shows a change since it was built. */
export function productIndex(db: Db): ProductIndex {
  const version = statement(db, 'SELECT search_version FROM catalog_version WHERE id = 1').pluck().get() as number;
  const cached = built.get(db);
  if (cached && cached.version === version) return cached.index;
  const rows = db
    .prepare(
      `SELECT p.id, p.shop_id, s.city_id, p.category_id, p.name_tm, p.name_ru, p.name_en, p.price, p.rating,
              p.reviews_count, p.popularity, p.created_at, p.delivery_today
         FROM products p JOIN shops s ON s.id = p.shop_id
        WHERE p.status = 'active' AND s.status = 'active' ORDER BY p.id`,
    )
    .all() as IndexRow[];
  const categories = db.prepare('SELECT id, parent_id FROM categories').all() as {
    id: number;
    parent_id: number | null;
  }[];
  const index = new ProductIndex(rows, categories);
  built.set(db, { version, index });
  return index;
}

/** A category and all categories below it; empty when there is no such category. */
export function categoryWithDescendants(db: Db, categoryId: number): number[] {
  return productIndex(db).categoryWithDescendants(categoryId);
}

export function searchProducts(db: Db, filters: ProductFilters, limit: number, offset: number): SearchResult {
  return productIndex(db).search(filters, limit, offset);
}
