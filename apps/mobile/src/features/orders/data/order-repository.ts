import { J } from '#/core/models/json';
import { Paginated } from '#/core/models/paginated';
import { type ApiClient } from '#/core/network/api-client';
import { apiPath } from '#/core/network/api-path';
import { fileFormData } from '#/core/network/file-form';

import { type CheckoutRequest } from './checkout-request';
import { Order } from './order';
import { type ReviewInput } from './review-input';
import { WaitlistItem } from './waitlist-item';

export const ORDERS_PER_PAGE = 20;

/** The buyer's orders, reviews, photo uploads and waiting list on the server. Calls fail with `ApiException`. */
export class OrderRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly formOf: (uri: string) => Promise<FormData> = fileFormData,
  ) {}

  /** Places the whole cart: one order per shop. */
  async create(request: CheckoutRequest): Promise<Order[]> {
    const orders = J.data(await this.api.post('/orders', request.toJson())).orders;
    return Array.isArray(orders) ? orders.map((o) => Order.fromJson(J.map(o))) : [];
  }

  /** Newest first. */
  async page(page = 1): Promise<Paginated<Order>> {
    const json = await this.api.get('/me/orders', { page, per_page: ORDERS_PER_PAGE, q: null, status: null });
    return Paginated.fromJson(json, Order.fromJson);
  }

  async show(id: number): Promise<Order> {
    return Order.fromJson(J.data(await this.api.get(apiPath`/me/orders/${id}`)));
  }

  async cancel(id: number): Promise<Order> {
    return Order.fromJson(J.data(await this.api.post(apiPath`/me/orders/${id}/cancel`, { reason: '' })));
  }

  /** The server puts the order's available products into the cart; reload the cart afterwards. */
  async reorder(id: number): Promise<void> {
    await this.api.post(apiPath`/me/orders/${id}/reorder`);
  }

  async review(orderId: number, reviews: readonly ReviewInput[]): Promise<void> {
    await this.api.post(apiPath`/me/orders/${orderId}/reviews`, { reviews: reviews.map((r) => r.toJson()) });
  }

  /** The URL the server serves the picture under ("" when it sent none). */
  async uploadPhoto(localUri: string): Promise<string> {
    return J.str(J.data(await this.api.post('/me/uploads', await this.formOf(localUri))).url) ?? '';
  }

  async waitlist(): Promise<WaitlistItem[]> {
    return J.dataList(await this.api.get('/me/waitlist')).map((v) => WaitlistItem.fromJson(J.map(v)));
  }

  /** Puts a sold-out product on the waiting list; the server tells the buyer when it is back. */
  async addToWaitlist(productId: number): Promise<void> {
    await this.api.post('/me/waitlist', { product_id: productId });
  }

  async removeFromWaitlist(productId: number): Promise<void> {
    await this.api.delete(apiPath`/me/waitlist/${productId}`);
  }
}
