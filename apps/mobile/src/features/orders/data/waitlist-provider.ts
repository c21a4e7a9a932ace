import { queryOptions } from '@tanstack/react-query';

import { type AuthState } from '#/features/auth/data/auth-state';
import { userQueryKey } from '#/features/auth/data/user-query';

import { type OrderRepository } from './order-repository';
import { type WaitlistItem } from './waitlist-item';

export interface WaitlistDeps {
  orderRepository: Pick<OrderRepository, 'waitlist'>;
  auth: { readonly state: AuthState };
}

/** The products the buyer waits for, in server order; a guest has none and asks nothing. */
export function waitlistProvider(c: WaitlistDeps, session: AuthState = c.auth.state) {
  return queryOptions({
    queryKey: userQueryKey(session, 'waitlist'),
    queryFn: (): Promise<WaitlistItem[]> =>
      session.isAuthenticated ? c.orderRepository.waitlist() : Promise.resolve([]),
  });
}
