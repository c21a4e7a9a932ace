/*
 * Builds the query options for the saved recipients from a session, which defaults to the one
 * current at the call.
 */
import { queryOptions } from '@tanstack/react-query';

import { type AuthState } from '#/features/auth/data/auth-state';
import { userQueryKey } from '#/features/auth/data/user-query';

import { type Recipient } from './recipient';
import { type RecipientRepository } from './recipient-repository';

export interface RecipientsDeps {
  recipientRepository: Pick<RecipientRepository, 'list'>;
  auth: { readonly state: AuthState };
}

/** The saved recipients, the last used first; a guest has none and asks nothing. */
export function recipientsProvider(c: RecipientsDeps, session: AuthState = c.auth.state) {
  return queryOptions({
    queryKey: userQueryKey(session, 'recipients'),
    // The key and the fetch use the same captured session, so a later sign-in needs new options
    // built from the new state.
    queryFn: (): Promise<Recipient[]> => (session.isAuthenticated ? c.recipientRepository.list() : Promise.resolve([])),
  });
}
