import type { ApiClient } from '#/core/network/api-client';

/** The buyer's orders and waiting list on the server. */
export class OrderRepository {
  constructor(private readonly api: ApiClient) {}

  /** Puts a sold-out product on the waiting list; the server tells the buyer when it is back. */
  async addToWaitlist(productId: number): Promise<void> {
    await this.api.post('/me/waitlist', { product_id: productId });
  }
}
