import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';

import { cartControllerProvider } from './cart-controller';

/** The cart of the current session, rebuilt when the session changes. */
export function useCart() {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery(cartControllerProvider(c, session));
}
