import { act } from '@testing-library/react-native';

import { type Container } from '#/core/container/container';
import { type Product } from '#/core/models/product';
import { TransportError, type HttpRequest } from '#/core/network/transport';
import { ProductQuery } from '#/features/catalog/data/product-query';
import { type FavoriteCollection } from '#/features/favorites/data/favorite-collection';

import { type RecordingTransport } from './node-http-transport';

export const OFFLINE = 'No connection or the server is unavailable.';

/** Demo products that have pictures. */
export async function productsWithPictures(container: Container, count: number): Promise<Product[]> {
  const page = await container.catalogRepository.search(new ProductQuery(), 1, 20);
  const found = page.data.filter((p) => p.firstImage !== null).slice(0, count);
  if (found.length < count) throw new Error(`only ${found.length} products with pictures`);
  return found;
}

/** Makes each product a favourite on the server. */
export async function favorite(container: Container, products: readonly Product[]): Promise<void> {
  for (const p of products) await container.favoritesRepository.toggle(p.id);
}

/** A collection on the server holding the products. */
export async function collectionOf(
  container: Container,
  name: string,
  products: readonly Product[] = [],
): Promise<FavoriteCollection> {
  const collection = await container.favoritesRepository.createCollection(name);
  for (const p of products) await container.favoritesRepository.addToCollection(collection.id, p.id);
  return collection;
}

/**
 * The next request to `path` is held until `drop` is called, and then loses
 * its connection, so a test sees what the screen shows meanwhile.
 */
export function holdNext(
  transport: RecordingTransport,
  method: HttpRequest['method'],
  path: string,
): { drop: () => void } {
  const send = transport.send.bind(transport);
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const spy = jest.spyOn(transport, 'send').mockImplementation(async (request) => {
    if (request.method !== method || new URL(request.url).pathname !== `/v1${path}`) return send(request);
    spy.mockRestore();
    transport.sent.push(request);
    await released;
    throw new TransportError('Connection dropped');
  });
  return { drop: () => act(() => release()) };
}
