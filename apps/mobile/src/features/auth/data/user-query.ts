import { type QueryClient, type QueryKey } from '@tanstack/react-query';

import { sessionKey, type AuthState } from './auth-state';

/** First element of every per-user query key. */
export const USER_SCOPE = 'user';

/**
 * Key of a per-user server value: it carries the session (status and user
 * id), so another session never reads this one's cached value.
 */
export function userQueryKey(state: AuthState, ...rest: readonly unknown[]): QueryKey {
  return [USER_SCOPE, ...sessionKey(state), ...rest];
}

/** Drops the per-user values of every session but the current one. */
export function forgetOtherSessions(queryClient: QueryClient, state: AuthState): void {
  const [status, userId] = sessionKey(state);
  queryClient.removeQueries({
    predicate: (q) => q.queryKey[0] === USER_SCOPE && (q.queryKey[1] !== status || q.queryKey[2] !== userId),
  });
}
