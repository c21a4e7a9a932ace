/*
 * Connects the seller queries to React. Each hook subscribes to the auth store, so a change of
 * session renders again and rebuilds the query options with that session.
 */
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';

import { ownedShopProvider, panelCategoriesProvider } from './seller-queries';

export function useOwnedShop() {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery(ownedShopProvider(c, session));
}

export function usePanelCategories() {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery(panelCategoriesProvider(c, session));
}
