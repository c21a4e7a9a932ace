/*
 * Follows a buyer's orders from placing them to the cached list and the single open order. Orders
 * are placed through the cart and checkout fixtures, the list is read through ordersProvider and
 * lengthened by loadMore, and the recorded requests show which pages were asked for. Several tests
 * place 21 orders because a page holds 20, which leaves exactly one for page 2. The live tests
 * wait for the socket, watch their queries and then advance an order, since the status event
 * refetches watched queries.
 */
import { QueryObserver } from '@tanstack/react-query';

import { type Container } from '#/core/container/container';
import { Product } from '#/core/models/product';
import { CheckoutRequest } from '#/features/orders/data/checkout-request';
import { DEFAULT_GIFT_OPTIONS, type ShopGift } from '#/features/orders/data/gift-options';
import { type Order } from '#/features/orders/data/order';
import { OrderGift } from '#/features/orders/data/order-gift';
import { orderProvider, ordersProvider } from '#/features/orders/data/orders-controller';
import { type OrdersPages } from '#/features/orders/data/orders-pages';

import { advanceOrder, orderableProducts, placeOrder, placeOrders } from './order-fixture';
import { createTestContainer, nodeSocketOpener, sandboxServer, until, untilDisposed } from './session-fixture';
import { ShopTransport, signUpAndIn } from './shop-fixture';

// The orders list and one order of the app's container against the sandbox server, in-process with a fresh database.
const server = sandboxServer();
/**
 * One product serves the whole file; its stock and minimums are cleared by the fixture, so dozens
 * of orders can be placed with it.
 */
let product: number;

beforeAll(async () => {
  [product] = orderableProducts(server, 1);
});

/**
 * Gives a guest whose session has finished starting up. Realtime stays off unless `live` is set,
 * so in the other tests no event can reload a list or add a request to the log.
 */
async function buyer(options: { live?: boolean } = {}): Promise<{ c: Container; transport: ShopTransport }> {
  const transport = new ShopTransport(server.url);
  const { container } = await createTestContainer(server.url, {
    transport,
    ...(options.live ? { socketOpener: nodeSocketOpener } : { realtimeEnabled: false }),
  });
  await container.auth.ready;
  return { c: container, transport };
}

/** Keeps a query watched, as a screen showing it does; invalidations refetch only watched queries. */
function watch(c: Container, options: Parameters<typeof QueryObserver.prototype.setOptions>[0]): void {
  const observer = new QueryObserver(c.queryClient, options);
  untilDisposed(observer.subscribe(() => undefined));
}

/**
 * What the cache holds now, without a request; undefined before the first load.
 */
const pages = (c: Container): OrdersPages | undefined => c.queryClient.getQueryData(ordersProvider(c).queryKey);
const ids = (orders: readonly Order[] | undefined) => (orders ?? []).map((o) => o.id);
/**
 * The page numbers asked for, in the order sent, so a repeated or skipped page shows up at once.
 */
const listRequests = (transport: ShopTransport) =>
  transport.calls('GET', '/me/orders').map((r) => Number(r.query.get('page')));

describe('OrdersController', () => {
  test("a guest's list is empty, without a request", async () => {
    const { c, transport } = await buyer();

    const list = await c.queryClient.fetchQuery(ordersProvider(c));

    expect(list.orders).toEqual([]);
    // Page equal to last page is what tells loadMore that there is nothing further to ask for.
    expect(list.page).toBe(list.lastPage);
    await c.orders.loadMore();
    expect(transport.sent).toEqual([]);
  });

  test('page 2 adds only the orders not listed yet when a new order has moved the pages meanwhile', async () => {
    const { c, transport } = await buyer();
    await signUpAndIn(c);
    const placed = await placeOrders(c, product, 21);
    // placeOrders returns the oldest first while the list shows the newest first. The copy keeps
    // reverse from changing `placed` itself.
    const newestFirst = ids([...placed].reverse());

    const first = await c.queryClient.fetchQuery(ordersProvider(c));
    expect(ids(first.orders)).toEqual(newestFirst.slice(0, 20));
    expect([first.page, first.lastPage]).toEqual([1, 2]);

    // Page 2 now starts with the last order of page 1.
    await placeOrder(c, [product]);
    // Numbering the orders by age, page 1 was 21 to 2. With order 22 placed, page 2 is now 2 and
    // 1: 2 is already listed, so just 1 is added.
    await Promise.all([c.orders.loadMore(), c.orders.loadMore()]);

    // The 21 orders known before, without a double. The 22nd is missing because page 1 was not
    // asked for again.
    expect(ids(pages(c)?.orders)).toEqual(newestFirst);
    expect([pages(c)?.page, pages(c)?.lastPage]).toEqual([2, 2]);
    // The second call came while the first was loading.
    expect(listRequests(transport)).toEqual([1, 2]);
  });

  test('a page 2 that arrives after the list was reloaded is dropped, not joined to the new page 1', async () => {
    const { c } = await buyer();
    await signUpAndIn(c);
    const placed = await placeOrders(c, product, 21);
    const first = await c.queryClient.fetchQuery(ordersProvider(c));

    // Page 2's answer is held back until the refresh has landed.
    const real = c.orderRepository.page.bind(c.orderRepository);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Page 2 is fetched from the server at once and only its answer waits, so it describes the
    // list before the newer order. Page 1 passes straight through, which lets refresh finish
    // meanwhile. `real` was bound before the spy took its place, so this does not call itself.
    jest.spyOn(c.orderRepository, 'page').mockImplementation(async (page) => {
      const answer = await real(page);
      if (page === 2) await held;
      return answer;
    });
    // Not awaited: it cannot finish before release is called further down.
    const more = c.orders.loadMore();
    // A pull-to-refresh while page 2 is on its way: page 1 again, with a new order on top.
    const newer = await placeOrder(c, [product]);
    // Must complete before release, since the case tested is a page 2 that lands on an already
    // reloaded list.
    await c.orders.refresh();
    release();
    await more;

    // The newer order pushes the 20th off page 1, so 1 + 19 remain. A joined page 2 would have
    // made the list longer and the page number 2.
    expect(ids(pages(c)?.orders)).toEqual([newer.id, ...ids(first.orders).slice(0, 19)]);
    expect(pages(c)?.page).toBe(1);
    expect(placed).toHaveLength(21);
  });

  test('loadMore on the last page sends nothing', async () => {
    const { c, transport } = await buyer();
    await signUpAndIn(c);
    await placeOrder(c, [product]);
    await c.queryClient.fetchQuery(ordersProvider(c));

    await c.orders.loadMore();

    expect(listRequests(transport)).toEqual([1]);
    expect(pages(c)?.orders).toHaveLength(1);
  });

  test('an "order.status" event reloads the list from page 1 and the open order it names, and no other', async () => {
    const { c, transport } = await buyer({ live: true });
    const session = await signUpAndIn(c);
    const placed = await placeOrders(c, product, 21);
    // `placed` is oldest first, so these are the newest order and the one before it.
    const [moved, other] = [placed[20], placed[19]];
    await until(() => server.app.realtime.socketsOf(session.user.id) === 1, 'the realtime channel');

    watch(c, ordersProvider(c));
    watch(c, orderProvider(c, moved.id));
    watch(c, orderProvider(c, other.id));
    await until(
      () => pages(c) !== undefined && transport.calls('GET', `/me/orders/${other.id}`).length === 1,
      'the first loads',
    );
    // Two pages are loaded first, so that falling back to page 1 after the event can be seen.
    await c.orders.loadMore();
    expect(pages(c)?.page).toBe(2);
    // Marks the place in the request log; what comes after it was caused by the status change.
    const before = transport.sent.length;

    await advanceOrder(c, moved.id);

    // Two requests for the moved order: its first load and the reload after the event.
    await until(
      () => transport.calls('GET', `/me/orders/${moved.id}`).length === 2 && pages(c)?.page === 1,
      'the reloads',
    );
    // Leaves out the POST that advances the order.
    const after = transport.sent.slice(before).filter((r) => r.method === 'GET');
    // arrayContaining accepts either order, as the two reloads are independent of one another.
    expect(after.map((r) => [r.path, r.query.get('page')])).toEqual(
      expect.arrayContaining([
        ['/me/orders', '1'],
        [`/me/orders/${moved.id}`, null],
      ]),
    );
    expect(after.map((r) => r.path)).not.toContain(`/me/orders/${other.id}`);
    expect(pages(c)?.orders).toHaveLength(20);
    expect(c.queryClient.getQueryData<Order>(orderProvider(c, moved.id).queryKey)?.status).toBe('accepted');
  });
});

describe("Gift options and the shop's photo", () => {
  // Checks out one piece of the product with gift options. These are given per shop, and the
  // shop's id is known only once the product is in the cart, so `gifts` is a function called with
  // that id.
  async function giftCheckout(c: Container, gifts: (shopId: number) => ShopGift[]): Promise<Order> {
    await c.cart.add(new Product({ id: product }), 1);
    const shopId = c.cart.cart.groups[0].shop.id;
    const addressId = (await c.addressRepository.create('Magtymguly şaýoly 12')).id;
    const [order] = await c.orderRepository.create(
      new CheckoutRequest({ recipientPhone: '65123456', recipientName: 'Aýna', addressId, gifts: gifts(shopId) }),
    );
    return order;
  }

  // The card text loses its outer spaces but keeps the line break between its two lines. With the
  // defaults the expected gift is null, which also drives the check on the request body.
  test.each<[string, (shopId: number) => ShopGift[], OrderGift | null]>([
    [
      'a card with line breaks and a surprise',
      (shopId) => [
        { shopId, options: { cardText: '  Happy birthday!\nFrom all of us  ', anonymous: true, callRecipient: false } },
      ],
      new OrderGift('Happy birthday!\nFrom all of us', true, false),
    ],
    [
      'only the defaults: nothing is sent and the order has no gift',
      (shopId) => [{ shopId, options: DEFAULT_GIFT_OPTIONS }],
      null,
    ],
  ])('%s: the placed order and the order read again say the same', async (_case, gifts, expected) => {
    const { c, transport } = await buyer();
    await signUpAndIn(c);

    const placed = await giftCheckout(c, gifts);

    const [body] = transport.calls('POST', '/orders').map((r) => r.body as Record<string, unknown>);
    // Tests for the key itself: with the defaults it must be absent, not sent as null or as an
    // empty list.
    expect('gifts' in body).toBe(expected !== null);
    expect(placed.gift).toEqual(expected);
    // Reads the order from the server again, so the gift is known to be stored and not merely
    // repeated in the answer to the checkout.
    expect((await c.orderRepository.show(placed.id)).gift).toEqual(expected);
    expect(placed.photoUrl).toBeNull();
  });

  test('the "order.status" event of going on the way brings the photo into the open order', async () => {
    const { c } = await buyer({ live: true });
    const session = await signUpAndIn(c);
    const order = await giftCheckout(c, (shopId) => [
      { shopId, options: { ...DEFAULT_GIFT_OPTIONS, cardText: 'With love' } },
    ]);
    await until(() => server.app.realtime.socketsOf(session.user.id) === 1, 'the realtime channel');
    watch(c, orderProvider(c, order.id));
    const shown = () => c.queryClient.getQueryData<Order>(orderProvider(c, order.id).queryKey);
    await until(() => shown() !== undefined, 'the first load');
    // Two steps, through accepted to preparing. The photo is still null there, so it can only come
    // with the third step.
    await advanceOrder(c, order.id, 2);
    await until(() => shown()?.status === 'preparing', 'preparing');
    expect(shown()?.photoUrl).toBeNull();

    await advanceOrder(c, order.id);

    await until(() => shown()?.status === 'onTheWay', 'on the way');
    // Read from the cached order as soon as its status changes, so status and photo must arrive in
    // the same reload.
    const url = shown()?.photoUrl;
    expect(url).toEqual(expect.stringMatching(/^https?:\/\//));
    // Served like the other media.
    const picture = await fetch(url!);
    expect(picture.status).toBe(200);
    expect(shown()?.gift?.cardText).toBe('With love');
  });
});
