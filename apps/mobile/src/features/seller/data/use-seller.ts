/*
 * Binds the seller queries and writes to React. The read hooks follow the session, and the write
 * hooks wrap functions that save first and refresh the affected queries afterwards.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';

import { type OpenBusinessInput } from './business-repository';
import { type ProductDraft } from './product-draft';
import { ownedShopProvider, panelCategoriesProvider } from './seller-queries';
import { deleteProduct, openBusiness, saveProduct } from './seller-writes';

export function useOwnedShop() {
  const c = useContainer();
  // Subscribes to the session, so a change of user renders again with a new key; the default
  // `c.auth.state` would not cause that render.
  const session = useStore(c.auth.store);
  return useQuery(ownedShopProvider(c, session));
}

export function usePanelCategories() {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery(panelCategoriesProvider(c, session));
}

export function useSaveProduct() {
  const c = useContainer();
  return useMutation({ mutationFn: (draft: ProductDraft) => saveProduct(c, draft) });
}

/**
 * A draft with a null id resolves without a request.
 */
export function useDeleteProduct() {
  const c = useContainer();
  return useMutation({ mutationFn: (draft: ProductDraft) => deleteProduct(c, draft) });
}

/**
 * Also succeeds when the server answers 409, as the user then has a shop.
 */
export function useOpenBusiness() {
  const c = useContainer();
  return useMutation({ mutationFn: (input: OpenBusinessInput) => openBusiness(c, input) });
}
