/*
 * Ties the recipients query to the auth store, so a change of session re-renders the caller with
 * options for that session.
 */
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';

import { recipientsProvider } from './recipients-provider';

/** The saved recipients of the current session. */
export function useRecipients() {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery(recipientsProvider(c, session));
}
