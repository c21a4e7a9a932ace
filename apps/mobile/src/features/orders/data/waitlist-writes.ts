import { type QueryClient } from '@tanstack/react-query';

import { type Analytics } from '#/core/analytics/analytics';
import { ApiException } from '#/core/network/api-exception';

import { type OrderRepository } from './order-repository';
import { type WaitlistItem } from './waitlist-item';
import { waitlistProvider, type WaitlistDeps } from './waitlist-provider';

export interface WaitlistWriteDeps extends WaitlistDeps {
  orderRepository: Pick<OrderRepository, 'waitlist' | 'addToWaitlist' | 'removeFromWaitlist'>;
  queryClient: QueryClient;
  analytics: Pick<Analytics, 'event'>;
}

export async function addToWaitlist(c: WaitlistWriteDeps, productId: number): Promise<void> {
  await c.orderRepository.addToWaitlist(productId);
  void c.queryClient.invalidateQueries({ queryKey: waitlistProvider(c).queryKey });
  void c.analytics.event('waitlist_add', { product_id: productId });
}

/**
 * Takes the product off the buyer's list and resolves once the list has
 * reloaded: true when the reloaded list is without it.
 */
export async function removeFromWaitlist(c: WaitlistWriteDeps, productId: number): Promise<boolean> {
  try {
    await c.orderRepository.removeFromWaitlist(productId);
  } catch (error) {
    // Not on the server's list any more (removed on another device): what the buyer asked for.
    if (!(error instanceof ApiException && error.statusCode === 404)) throw error;
  }
  const { queryKey } = waitlistProvider(c);
  await c.queryClient.invalidateQueries({ queryKey });
  const reloaded = c.queryClient.getQueryData<WaitlistItem[]>(queryKey);
  return reloaded !== undefined && !reloaded.some((item) => item.product.id === productId);
}
