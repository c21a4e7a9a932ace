import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';

import { collectionProductsProvider, collectionsProvider, favoritesProvider } from './favorites-queries';

const loaded = () => true;

/**
 * One heart: whether the product is a favourite, and whether the session's
 * favourites are known yet. Each heart loads them itself, so it shows the
 * server's answer on every screen; until then it must not be toggled, or a
 * tap would add what is already a favourite. A guest's heart leads to
 * sign-in and needs no list.
 */
export function useFavorite(productId: number): { favorite: boolean; ready: boolean } {
  const c = useContainer();
  const session = useStore(c.auth.store);
  const known = useQuery({ ...favoritesProvider(c, session), select: loaded }).data === true;
  const favorite = useStore(c.favoriteIds.store, (ids) => ids.has(productId));
  return { favorite, ready: known || !session.isAuthenticated };
}

export function useCollections() {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery(collectionsProvider(c, session));
}

/** The session's favourite products. */
export function useFavorites() {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery(favoritesProvider(c, session));
}

/** The products of one collection of the session. */
export function useCollectionProducts(collectionId: number) {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery(collectionProductsProvider(c, collectionId, session));
}
