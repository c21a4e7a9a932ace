/*
 * Joins the container, the auth store and the address query, so that a change of session moves
 * readers to that session's query.
 */
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';

import { addressesProvider } from './addresses-provider';

/** The addresses of the current session. */
export function useAddresses() {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery(addressesProvider(c, session));
}
