import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useStore } from 'zustand';

import { useContainer } from '#/app/container-context';

import { collectionsProvider } from './favorites-queries';

/** The favourite ids every heart reads; loads the session's favourites when they are not loaded yet. */
export function useFavoriteIds(): ReadonlySet<number> {
  const c = useContainer();
  const session = useStore(c.auth.store);
  useEffect(() => {
    void c.favoriteIds.ensureLoaded().catch(() => undefined);
  }, [c, session]);
  return useStore(c.favoriteIds.store);
}

export function useCollections() {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery(collectionsProvider(c, session));
}
