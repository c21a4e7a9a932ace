/*
 * Wraps the repository's collection calls so that the cached queries follow each change. Every
 * function waits for the repository first and marks queries stale only after success; a failure
 * rejects to the caller and leaves the cache alone.
 */
import { type FavoriteCollection } from './favorite-collection';
import { collectionProductsProvider, collectionsProvider, type FavoritesDeps } from './favorites-queries';

// Each change of a collection reloads the collections list (names, counts, covers).

export async function createCollection(c: FavoritesDeps, name: string): Promise<FavoriteCollection> {
  const collection = await c.favoritesRepository.createCollection(name);
  // The reload is started but not awaited, so the caller gets its collection without waiting for
  // the list.
  void c.queryClient.invalidateQueries(collectionsProvider(c));
  return collection;
}

export async function renameCollection(c: FavoritesDeps, id: number, name: string): Promise<FavoriteCollection> {
  const collection = await c.favoritesRepository.renameCollection(id, name);
  void c.queryClient.invalidateQueries(collectionsProvider(c));
  return collection;
}

export async function deleteCollection(c: FavoritesDeps, id: number): Promise<void> {
  await c.favoritesRepository.deleteCollection(id);
  void c.queryClient.invalidateQueries(collectionsProvider(c));
}

/** A product list of the collection already loaded stays as it is until it is reloaded. */
export async function addToCollection(c: FavoritesDeps, collectionId: number, productId: number): Promise<void> {
  await c.favoritesRepository.addToCollection(collectionId, productId);
  void c.queryClient.invalidateQueries(collectionsProvider(c));
}

export async function removeFromCollection(c: FavoritesDeps, collectionId: number, productId: number): Promise<void> {
  await c.favoritesRepository.removeFromCollection(collectionId, productId);
  // The removed product would otherwise remain in this collection's loaded product list, so that
  // query is invalidated as well as the collections list.
  void c.queryClient.invalidateQueries(collectionProductsProvider(c, collectionId));
  void c.queryClient.invalidateQueries(collectionsProvider(c));
}
