import { J } from '#/core/models/json';
import { type ApiClient } from '#/core/network/api-client';
import { apiPath } from '#/core/network/api-path';

import { Cart } from './cart';

/**
 * The server's cart. Every call answers with the whole cart after the change.
 * The guest token travels through the API client, which sends the stored one
 * and keeps the one the server hands out.
 */
export class CartRepository {
  constructor(private readonly api: ApiClient) {}

  async get(): Promise<Cart> {
    return read(await this.api.get('/cart'));
  }

  async add(productId: number, quantity: number): Promise<Cart> {
    return read(await this.api.post('/cart/items', { product_id: productId, quantity }));
  }

  async updateItem(itemId: number, quantity: number): Promise<Cart> {
    return read(await this.api.patch(apiPath`/cart/items/${itemId}`, { quantity }));
  }

  async removeItem(itemId: number): Promise<Cart> {
    return read(await this.api.delete(apiPath`/cart/items/${itemId}`));
  }

  async applyPromo(code: string): Promise<Cart> {
    return read(await this.api.post('/cart/promo', { code }));
  }

  async removePromo(): Promise<Cart> {
    return read(await this.api.delete('/cart/promo'));
  }

  /** The guest cart (by the guest token) merged into the account's; answers with the account's cart. */
  async merge(): Promise<Cart> {
    return read(await this.api.post('/cart/merge'));
  }
}

function read(body: unknown): Cart {
  return Cart.fromJson(J.data(body));
}
