/*
 * Wraps the /me endpoints for favourites and collections and turns their JSON into models. List
 * answers go through J.dataList and a mapper, single ones through J.data. Nothing is caught or
 * cached here: a failed request or parse rejects to the caller, and keeping results is left to the
 * queries built on top.
 */
import { J } from '#/core/models/json';
import { Paginated } from '#/core/models/paginated';
import { Product } from '#/core/models/product';
import { type ApiClient } from '#/core/network/api-client';
import { apiPath } from '#/core/network/api-path';

import { FavoriteCollection } from './favorite-collection';

/** The signed-in user's favourites and collections on the server. */
export class FavoritesRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<Product[]> {
    return J.dataList(await this.api.get('/me/favorites')).map(Product.fromJson);
  }

  /** Whether the product is a favourite now, as the server says. */
  async toggle(productId: number): Promise<boolean> {
    return J.bool(J.data(await this.api.post('/me/favorites/toggle', { product_id: productId })).favorited);
  }

  async collections(): Promise<FavoriteCollection[]> {
    return J.dataList(await this.api.get('/me/collections')).map(FavoriteCollection.fromJson);
  }

  async createCollection(name: string): Promise<FavoriteCollection> {
    return FavoriteCollection.fromJson(J.data(await this.api.post('/me/collections', { name })));
  }

  async renameCollection(id: number, name: string): Promise<FavoriteCollection> {
    return FavoriteCollection.fromJson(J.data(await this.api.patch(apiPath`/me/collections/${id}`, { name })));
  }

  async deleteCollection(id: number): Promise<void> {
    await this.api.delete(apiPath`/me/collections/${id}`);
  }

  /** The collection and its products as one page. */
  async collection(id: number): Promise<{ collection: FavoriteCollection; products: Paginated<Product> }> {
    const collection = FavoriteCollection.fromJson(J.data(await this.api.get(apiPath`/me/collections/${id}`)));
    // The products arrive inside the collection, so they are wrapped as one complete page without
    // a second request: 3 products give page 1 of 1 with total 3, an empty collection gives total
    // 0.
    const products = new Paginated({
      data: collection.products,
      page: 1,
      lastPage: 1,
      total: collection.products.length,
    });
    return { collection, products };
  }

  async addToCollection(collectionId: number, productId: number): Promise<boolean> {
    await this.api.post(apiPath`/me/collections/${collectionId}/items`, { product_id: productId });
    // Reached only if the request did not reject. The answer is not read, so true does not tell
    // whether the product was in the collection before.
    return true;
  }

  async removeFromCollection(collectionId: number, productId: number): Promise<void> {
    await this.api.delete(apiPath`/me/collections/${collectionId}/items/${productId}`);
  }
}
