/*
 * Describes the queries for the user's shop and the panel's categories: key, fetch and lifetime.
 * Hooks read through them, and writes reuse the same key to invalidate, so both sides must build
 * it here.
 */
import { queryOptions } from '@tanstack/react-query';

import { type AuthState } from '#/features/auth/data/auth-state';
import { userQueryKey } from '#/features/auth/data/user-query';

import { type BusinessRepository } from './business-repository';
import { type OwnedShop } from './owned-shop';
import { type PanelCategory } from './panel-category';

export interface SellerDeps {
  businessRepository: Pick<BusinessRepository, 'shops' | 'categories'>;
  auth: { readonly state: AuthState };
}

/** The user's first shop, or none. Dropped once no screen shows it, so each visit asks anew. */
export function ownedShopProvider(c: SellerDeps, session: AuthState = c.auth.state) {
  return queryOptions({
    queryKey: userQueryKey(session, 'owned-shop'),
    // An empty list becomes null, since React Query takes an undefined result for an error.
    queryFn: async (): Promise<OwnedShop | null> => (await c.businessRepository.shops())[0] ?? null,
    gcTime: 0,
  });
}

/**
 * Without `session` the state is read once, at the call; a hook passes its subscribed state.
 */
export function panelCategoriesProvider(c: SellerDeps, session: AuthState = c.auth.state) {
  return queryOptions({
    queryKey: userQueryKey(session, 'panel-categories'),
    queryFn: (): Promise<PanelCategory[]> => c.businessRepository.categories(),
    gcTime: 0,
  });
}
