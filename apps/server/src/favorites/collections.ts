/*
 * Keeps users' named product collections in SQLite. Rows are read through one shared SELECT that
 * adds an item count and a cover, and become JSON in a separate step. Rename, delete, add and
 * remove first look the collection up by id and owner, so a failed lookup throws before anything
 * is written. Listing a collection's products takes only the collection id and checks no owner, so
 * that lookup is up to the caller.
 */
import { requireProduct } from './favorites';
import { ON_SALE } from '../catalog/product-rows';
import { productsToJson, type MapContext, type ProductRow } from '../db/catalog';
import { type Db } from '../db/open';
import { notFound } from '../http/errors';
import { absoluteUrl } from '../http/origin';
import { requiredText } from '../http/required-text';

interface CollectionRow {
  id: number;
  user_id: number;
  name: string;
  created_at: string;
  updated_at: string;
  /**
   * Counts every item row, including products that the ON_SALE condition leaves out of the product
   * list, so it can be higher than the number of products shown.
   */
  items_count: number;
  /**
   * Null when no product in the collection has an image. The inner join skips products without
   * one, so an older item can supply the cover.
   */
  cover_url: string | null;
}

// The cover is the first photo of the product added last.
const SELECT = `
  SELECT c.*,
         (SELECT COUNT(*) FROM collection_items i WHERE i.collection_id = c.id) AS items_count,
         (SELECT im.url FROM collection_items i JOIN product_images im ON im.product_id = i.product_id
           WHERE i.collection_id = c.id ORDER BY i.id DESC, im.sort, im.id LIMIT 1) AS cover_url
    FROM collections c`;

export function collectionToJson(row: CollectionRow, ctx: MapContext) {
  return {
    id: row.id,
    name: row.name,
    items_count: row.items_count,
    cover_url: absoluteUrl(ctx.origin, row.cover_url),
  };
}

export function listCollections(db: Db, userId: number): CollectionRow[] {
  return db.prepare(`${SELECT} WHERE c.user_id = ? ORDER BY c.id`).all(userId) as CollectionRow[];
}

/** The user's own collection; anybody else's is not found, the same as one that does not exist. */
export function findCollection(db: Db, userId: number, id: number): CollectionRow {
  const row = db.prepare(`${SELECT} WHERE c.id = ? AND c.user_id = ?`).get(id, userId) as CollectionRow | undefined;
  if (!row) throw notFound();
  return row;
}

const cleanName = (name: string) => requiredText(name, 'name', 'collections.nameBlank');

export function createCollection(db: Db, userId: number, name: string, now: Date): CollectionRow {
  const clean = cleanName(name);
  const at = now.toISOString();
  const result = db
    .prepare('INSERT INTO collections (user_id, name, created_at, updated_at) VALUES (?, ?, ?, ?)')
    .run(userId, clean, at, at);
  // Read back through the shared SELECT to get the computed columns: a new collection has 0 items
  // and a null cover.
  return findCollection(db, userId, Number(result.lastInsertRowid));
}

export function renameCollection(db: Db, userId: number, id: number, name: string, now: Date): CollectionRow {
  // The UPDATE below matches by id alone, so this lookup is what enforces ownership. It also runs
  // before the name check: a blank name for somebody else's collection is answered as not found.
  findCollection(db, userId, id);
  db.prepare('UPDATE collections SET name = ?, updated_at = ? WHERE id = ?').run(
    cleanName(name),
    now.toISOString(),
    id,
  );
  return findCollection(db, userId, id);
}

export function deleteCollection(db: Db, userId: number, id: number) {
  findCollection(db, userId, id);
  db.prepare('DELETE FROM collections WHERE id = ?').run(id);
}

export function collectionProducts(db: Db, collectionId: number, ctx: MapContext) {
  const rows = db
    .prepare(
      `SELECT p.* FROM collection_items i JOIN products p ON p.id = i.product_id
        WHERE i.collection_id = ? AND ${ON_SALE} ORDER BY i.id DESC`,
    )
    .all(collectionId) as ProductRow[];
  return productsToJson(db, rows, ctx, { withShop: true });
}

/** Adding a product that is already there changes nothing. */
export function addToCollection(db: Db, userId: number, id: number, productId: number, now: Date) {
  findCollection(db, userId, id);
  requireProduct(db, productId);
  db.prepare(
    'INSERT INTO collection_items (collection_id, product_id, created_at) VALUES (?, ?, ?) ON CONFLICT (collection_id, product_id) DO NOTHING',
  ).run(id, productId, now.toISOString());
}

export function removeFromCollection(db: Db, userId: number, id: number, productId: number) {
  findCollection(db, userId, id);
  // The product itself is not checked here, so one that has gone off sale can still be removed.
  // Removing a product that is not in the collection deletes nothing and raises no error.
  db.prepare('DELETE FROM collection_items WHERE collection_id = ? AND product_id = ?').run(id, productId);
}
