/*
 * Exercises favourites, collections and the waiting list through a signed-in container and an
 * in-process server. Tests act through `favoriteIds`, the collection actions or the repositories,
 * then compare three views: the local set of hearts, the lists returned by the queries, and the
 * requests the transport recorded. The products are read once and shared, while `signedIn` gives a
 * test its own container and transport.
 */
import { type Container } from '#/core/container/container';
import { type Product } from '#/core/models/product';
import { ProductQuery } from '#/features/catalog/data/product-query';
import {
  addToCollection,
  createCollection,
  deleteCollection,
  removeFromCollection,
  renameCollection,
} from '#/features/favorites/data/collection-actions';
import {
  collectionProductsProvider,
  collectionsProvider,
  favoritesProvider,
} from '#/features/favorites/data/favorites-queries';

import { rejectionOf } from './client-fixture';
import { createTestContainer, sandboxServer } from './session-fixture';
import { ShopTransport, signUpAndIn } from './shop-fixture';

// Favourites, collections and the waiting list of the app's container against the sandbox server, in-process.
const server = sandboxServer();
let products: Product[];
// The catalogue is read without signing in; the tests need at least two products from it.
beforeAll(async () => {
  const { container } = await createTestContainer(server.url);
  products = [...(await container.catalogRepository.search(new ProductQuery(), 1, 5)).data];
});

/**
 * The tests count on separate accounts per call: the first expects no hearts at the start, and the
 * one about another user's collection needs two users.
 */
async function signedIn(): Promise<{ c: Container; transport: ShopTransport }> {
  const transport = new ShopTransport(server.url);
  const { container } = await createTestContainer(server.url, { transport });
  await container.auth.ready;
  await signUpAndIn(container);
  return { c: container, transport };
}

/**
 * Copies before sorting, so the store's own set is left alone. The comparator matters because the
 * default sort compares as text and would put 10 before 9.
 */
const ids = (c: Container) => [...c.favoriteIds.ids].sort((a, b) => a - b);

describe('FavoriteIds', () => {
  test('a heart flips at once, takes the server answer, and the set follows the reloaded list', async () => {
    const { c, transport } = await signedIn();
    const [a, b] = products;
    await c.favoriteIds.ensureLoaded();
    expect(ids(c)).toEqual([]);

    // Left unawaited on purpose: the next line sees the guess made before the server has answered.
    const toggling = c.favoriteIds.toggle(a.id);
    expect(ids(c)).toEqual([a.id]);
    await expect(toggling).resolves.toBe(true);

    await c.favoriteIds.toggle(b.id);
    await c.queryClient.fetchQuery(favoritesProvider(c));
    expect(ids(c)).toEqual([a.id, b.id].sort((x, y) => x - y));
    expect(transport.calls('POST', '/me/favorites/toggle').map((r) => r.body)).toEqual([
      { product_id: a.id },
      { product_id: b.id },
    ]);

    // The resolved value is the new state, not success: a second toggle of the same product gives
    // false.
    await expect(c.favoriteIds.toggle(a.id)).resolves.toBe(false);
    expect(ids(c)).toEqual([b.id]);
    const list = await c.queryClient.fetchQuery(favoritesProvider(c));
    expect(list.map((p) => p.id)).toEqual([b.id]);
  });

  test('a toggle that fails puts the heart back and reaches the caller', async () => {
    const { c, transport } = await signedIn();
    const [a] = products;
    await c.favoriteIds.toggle(a.id);
    transport.failNext('POST', '/me/favorites/toggle');
    // Subscribed after the first toggle, so it records the failing one alone: false when the heart
    // is emptied ahead of the answer, true when it is put back.
    const seen: boolean[] = [];
    c.favoriteIds.store.subscribe((set) => seen.push(set.has(a.id)));

    const error = await rejectionOf(c.favoriteIds.toggle(a.id));

    expect(error).toMatchObject({ isNetwork: true });
    expect(seen).toEqual([false, true]);
  });

  test('the server answer wins over the guess', async () => {
    const { c } = await signedIn();
    const [a] = products;
    // Made a favourite behind this client's back (another device).
    await c.favoritesRepository.toggle(a.id);
    // The repository call bypasses the local set, so the two now disagree: the server holds the
    // favourite and this set does not.
    expect(c.favoriteIds.has(a.id)).toBe(false);

    // The guess is "now a favourite"; the server takes it away.
    await expect(c.favoriteIds.toggle(a.id)).resolves.toBe(false);
    expect(c.favoriteIds.has(a.id)).toBe(false);
  });

  test('signing out empties the hearts at once and the lists without a request', async () => {
    const { c, transport } = await signedIn();
    await c.favoriteIds.toggle(products[0].id);
    await c.queryClient.fetchQuery(favoritesProvider(c));

    await c.auth.logout();
    expect(ids(c)).toEqual([]);
    // Drops what was sent up to and including the logout, so the empty list at the end speaks for
    // the two fetches alone.
    transport.clear();
    expect(await c.queryClient.fetchQuery(favoritesProvider(c))).toEqual([]);
    expect(await c.queryClient.fetchQuery(collectionsProvider(c))).toEqual([]);
    expect(transport.sent).toEqual([]);
  });
});

describe('collections', () => {
  test('create, rename, fill and delete, each reloading the collections list', async () => {
    const { c } = await signedIn();
    // Called again after a change, to see what the collections query returns by then.
    const list = () => c.queryClient.fetchQuery(collectionsProvider(c));
    expect(await list()).toEqual([]);

    const created = await createCollection(c, 'Birthday');
    expect(created).toMatchObject({ name: 'Birthday', itemsCount: 0 });
    expect((await list()).map((k) => [k.id, k.name])).toEqual([[created.id, 'Birthday']]);

    const renamed = await renameCollection(c, created.id, 'Mum');
    expect(renamed).toMatchObject({ id: created.id, name: 'Mum' });
    expect((await list()).map((k) => k.name)).toEqual(['Mum']);

    await addToCollection(c, created.id, products[0].id);
    await addToCollection(c, created.id, products[1].id);
    expect((await list())[0].itemsCount).toBe(2);
    const inside = await c.queryClient.fetchQuery(collectionProductsProvider(c, created.id));
    // Order inside a collection is not checked. The default sort compares numbers as text, which
    // does no harm here as both sides are sorted the same way.
    expect(inside.map((p) => p.id).sort()).toEqual([products[0].id, products[1].id].sort());

    // Read from the repository this time, for the paging that comes with the products: page 1 of
    // 1, two in total.
    const { collection, products: page } = await c.favoritesRepository.collection(created.id);
    expect([collection.name, page.page, page.lastPage, page.total]).toEqual(['Mum', 1, 1, 2]);

    await removeFromCollection(c, created.id, products[0].id);
    expect((await c.queryClient.fetchQuery(collectionProductsProvider(c, created.id))).map((p) => p.id)).toEqual([
      products[1].id,
    ]);

    await deleteCollection(c, created.id);
    expect(await list()).toEqual([]);
  });

  test("another user's collection is out of reach", async () => {
    const owner = await signedIn();
    const mine = await createCollection(owner.c, 'Private');
    const other = await signedIn();

    // The refusal is a 404, the same status as for a collection that does not exist.
    const error = await rejectionOf(renameCollection(other.c, mine.id, 'Taken'));

    expect(error).toMatchObject({ statusCode: 404 });
    // Asks through the owner's repository instead of the query, to show that the refused rename
    // changed nothing.
    expect((await owner.c.favoritesRepository.collections()).map((k) => k.name)).toEqual(['Private']);
  });
});

test('a sold-out product goes onto the waiting list', async () => {
  const { c, transport } = await signedIn();
  await c.orderRepository.addToWaitlist(products[0].id);
  // Comparing the whole array also proves the count: exactly one POST, carrying the product id.
  expect(transport.calls('POST', '/me/waitlist').map((r) => r.body)).toEqual([{ product_id: products[0].id }]);
});
