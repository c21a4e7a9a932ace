import { queryOptions } from '@tanstack/react-query';

import { type AuthState } from '#/features/auth/data/auth-state';
import { userQueryKey } from '#/features/auth/data/user-query';

import { type Occasion } from './occasion';
import { type OccasionRepository } from './occasion-repository';

export interface OccasionsDeps {
  occasionRepository: Pick<OccasionRepository, 'list'>;
  auth: { readonly state: AuthState };
}

/**
 * The important dates, soonest first; a guest has none and asks nothing.
 * Days left change at midnight, so a value older than an hour loads again when it shows.
 */
export function occasionsProvider(c: OccasionsDeps, session: AuthState = c.auth.state) {
  return queryOptions({
    queryKey: userQueryKey(session, 'occasions'),
    queryFn: (): Promise<Occasion[]> => (session.isAuthenticated ? c.occasionRepository.list() : Promise.resolve([])),
    staleTime: 3600_000,
  });
}
