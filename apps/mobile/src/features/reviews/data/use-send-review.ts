/*
 * Binds `sendReview` to the app container as a mutation, which gives a component the pending state
 * and `reset` along with the call.
 */
import { useMutation } from '@tanstack/react-query';

import { useContainer } from '#/core/container/container-context';
import { type ReviewInput } from '#/features/orders/data/review-input';

import { sendReview } from './review-writes';

export function useSendReview() {
  const c = useContainer();
  return useMutation({
    mutationFn: ({ orderId, review }: { orderId: number; review: ReviewInput }) => sendReview(c, orderId, review),
  });
}
