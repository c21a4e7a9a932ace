/*
 * Connects the order and waiting list queries to React components. Each hook subscribes to the
 * auth store and passes the session on, so a login or logout re-renders the component and builds
 * the query for the new session.
 */
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';

import { orderProvider, ordersProvider } from './orders-controller';
import { waitlistProvider } from './waitlist-provider';

/** The loaded pages of the current session's orders. */
export function useOrders() {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery(ordersProvider(c, session));
}

export function useOrder(id: number) {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery(orderProvider(c, id, session));
}

export function useWaitlist() {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery(waitlistProvider(c, session));
}
