/*
 * Posts one review through the order repository and, once that call succeeds, marks three cached
 * reads stale. The query keys are taken from the providers themselves, so a key changed there
 * stays in step here.
 */
import { type QueryClient } from '@tanstack/react-query';

import { productProvider, type CatalogDeps } from '#/features/catalog/data/catalog-queries';
import { type OrderRepository } from '#/features/orders/data/order-repository';
import { type OrdersController } from '#/features/orders/data/orders-controller';
import { type ReviewInput } from '#/features/orders/data/review-input';

import { reviewsProvider } from './reviews-provider';

export interface ReviewWriteDeps extends CatalogDeps {
  orderRepository: Pick<OrderRepository, 'review'>;
  orders: Pick<OrdersController, 'invalidateOrder'>;
  queryClient: QueryClient;
}

/** The buyer's review of one product of an order; the product's reviews, its rating and the order load again. */
export async function sendReview(c: ReviewWriteDeps, orderId: number, review: ReviewInput): Promise<void> {
  // A rejection leaves the function here, before any invalidation, and reaches the caller with the
  // caches untouched.
  await c.orderRepository.review(orderId, [review]);
  // Nothing waits for the reloads: the returned promise settles when the review is saved, not when
  // fresh data has arrived.
  void c.queryClient.invalidateQueries({ queryKey: reviewsProvider(c, review.productId).queryKey });
  void c.queryClient.invalidateQueries({ queryKey: productProvider(c, review.productId).queryKey });
  void c.orders.invalidateOrder(orderId);
}
