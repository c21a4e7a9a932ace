/*
 * Runs the buyer's waiting list from the app's container to the sandbox server's rows. Reads go
 * mostly through the query cache and changes through the order repository, while the recorded
 * requests show what was really sent. Three products of one shop are put back to sold out before
 * each test, and each sign-in is a new buyer, so no test has to empty a list.
 */
import { type Container } from '#/core/container/container';
import { ApiException } from '#/core/network/api-exception';
import { waitlistProvider } from '#/features/orders/data/waitlist-provider';

import { productsOfTwoShops, setProduct } from './catalog-rows';
import { rejectionOf } from './client-fixture';
import { createTestContainer, sandboxServer, signedInContainer, type RecordingTransport } from './session-fixture';

// The waiting list of the app's container against the sandbox server, in-process.
const server = sandboxServer();
let ids: number[];
beforeAll(async () => {
  ids = productsOfTwoShops(server).a.slice(0, 3);
});
beforeEach(() => {
  // Stock 0 with in_stock still set: the app must see the product as sold out all the same, and a
  // test restocks it by changing stock alone.
  for (const id of ids) setProduct(server, id, { stock: 0, in_stock: 1, price: 150, old_price: 180 });
});

const signedIn = () => signedInContainer(server.url);

const waitlistCalls = (transport: RecordingTransport) =>
  transport.sent.filter((r) => r.path.startsWith('/me/waitlist'));
/**
 * staleTime 0 forces a fresh request; otherwise a cached list could hide a change just made on the
 * server.
 */
const listed = async (c: Container) =>
  (await c.queryClient.fetchQuery({ ...waitlistProvider(c), staleTime: 0 })).map((item) => [
    item.product.id,
    item.isBack,
  ]);

describe('waitlistProvider', () => {
  test('a guest has an empty list and asks the server nothing', async () => {
    const { container, transport } = await createTestContainer(server.url);
    await container.auth.ready;
    await expect(container.queryClient.fetchQuery(waitlistProvider(container))).resolves.toEqual([]);
    expect(waitlistCalls(transport)).toEqual([]);
  });

  test('after sign-out the list is empty again, without a request', async () => {
    const { c, transport } = await signedIn();
    await c.orderRepository.addToWaitlist(ids[0]);
    expect(await listed(c)).toEqual([[ids[0], false]]);
    await c.auth.logout();
    // Emptied after the logout, so that only requests sent from here on count. The one-item list
    // cached while signed in must not come back either.
    transport.sent.length = 0;
    await expect(c.queryClient.fetchQuery(waitlistProvider(c))).resolves.toEqual([]);
    expect(waitlistCalls(transport)).toEqual([]);
  });
});

describe('OrderRepository waiting list', () => {
  test('add, list the latest first with the current stock, remove', async () => {
    const { c, transport } = await signedIn();
    await c.orderRepository.addToWaitlist(ids[0]);
    await c.orderRepository.addToWaitlist(ids[1]);
    // Adding again keeps one entry.
    await c.orderRepository.addToWaitlist(ids[0]);
    // The app sends the repeated add as well; it is the server that keeps one entry.
    expect(transport.calls('POST', '/me/waitlist').map((r) => r.body)).toEqual([
      { product_id: ids[0] },
      { product_id: ids[1] },
      { product_id: ids[0] },
    ]);

    // Latest first, so ids[1] comes at the top and is named second. Adding ids[0] again did not
    // move it up.
    const [second, first] = await c.orderRepository.waitlist();
    expect(first.product).toMatchObject({ id: ids[0], price: 150, oldPrice: 180, stock: 0, inStock: false });
    expect(first.product.name.resolve('en')).not.toBe('');
    expect(first.product.firstImage).toMatch(/\/media\/products\//);
    expect(second.product.id).toBe(ids[1]);

    // Restocked on the server: the next load says so.
    setProduct(server, ids[1], { stock: 4 });
    expect(await listed(c)).toEqual([
      [ids[1], true],
      [ids[0], false],
    ]);

    await c.orderRepository.removeFromWaitlist(ids[1]);
    expect(transport.calls('DELETE', `/me/waitlist/${ids[1]}`)).toHaveLength(1);
    expect(await listed(c)).toEqual([[ids[0], false]]);
  });

  test("one buyer's list is not another's, and neither can remove from the other's", async () => {
    const a = await signedIn();
    const b = await signedIn();
    await a.c.orderRepository.addToWaitlist(ids[2]);

    expect(await listed(b.c)).toEqual([]);
    const error = await rejectionOf(b.c.orderRepository.removeFromWaitlist(ids[2]));

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 404, code: 'NOT_FOUND' });
    expect(await listed(a.c)).toEqual([[ids[2], false]]);
  });

  test('removing a product that is not on the list is "not found"; an unknown product cannot be added', async () => {
    const { c } = await signedIn();
    await expect(rejectionOf(c.orderRepository.removeFromWaitlist(ids[0]))).resolves.toMatchObject({
      statusCode: 404,
      isNetwork: false,
    });
    // Here the unknown id arrives in the request body and is refused as invalid input with 422,
    // whereas a removal names the product in its path and gets 404.
    await expect(rejectionOf(c.orderRepository.addToWaitlist(999999))).resolves.toMatchObject({ statusCode: 422 });
    expect(await listed(c)).toEqual([]);
  });
});
