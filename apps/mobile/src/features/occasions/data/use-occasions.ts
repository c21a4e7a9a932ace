/*
 * Subscribes to the auth store and builds the query from the session it holds, so a change of
 * session re-renders with the new session's query.
 */
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';

import { occasionsProvider } from './occasions-provider';

/** The important dates of the current session. */
export function useOccasions() {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery(occasionsProvider(c, session));
}
