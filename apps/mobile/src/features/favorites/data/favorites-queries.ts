/*
 * Builds the TanStack Query options for the favourites, the collections and the products of one
 * collection, so that hooks reading the data and code invalidating it share one key and one
 * fetcher. Keys come from userQueryKey with a session, which defaults to the auth state at the
 * time of the call; hooks that subscribe to the session pass it in. Without an authenticated
 * session the fetchers resolve to an empty list and send no request.
 */
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { type Product } from '#/core/models/product';
import { type AuthState } from '#/features/auth/data/auth-state';
import { userQueryKey } from '#/features/auth/data/user-query';

import { type FavoriteCollection } from './favorite-collection';
import { type FavoritesRepository } from './favorites-repository';

export interface FavoritesDeps {
  favoritesRepository: FavoritesRepository;
  queryClient: QueryClient;
  auth: { readonly state: AuthState };
}

/** The favourite products, in server order; a guest has none and asks nothing. */
export function favoritesProvider(c: FavoritesDeps, session: AuthState = c.auth.state) {
  return queryOptions({
    queryKey: userQueryKey(session, 'favorites'),
    queryFn: (): Promise<Product[]> => (session.isAuthenticated ? c.favoritesRepository.list() : Promise.resolve([])),
  });
}

export function collectionsProvider(c: FavoritesDeps, session: AuthState = c.auth.state) {
  return queryOptions({
    queryKey: userQueryKey(session, 'collections'),
    queryFn: (): Promise<FavoriteCollection[]> =>
      session.isAuthenticated ? c.favoritesRepository.collections() : Promise.resolve([]),
  });
}

/** The products of one collection; kept until invalidated, also when products are added elsewhere. */
export function collectionProductsProvider(c: FavoritesDeps, collectionId: number, session: AuthState = c.auth.state) {
  return queryOptions({
    queryKey: userQueryKey(session, 'collection-products', collectionId),
    queryFn: async (): Promise<Product[]> => {
      if (!session.isAuthenticated) return [];
      // The collection itself is dropped, so a screen that needs its name has to read the
      // collections query.
      const { products } = await c.favoritesRepository.collection(collectionId);
      return [...products.data];
    },
  });
}
