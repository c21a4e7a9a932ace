/*
 * Runs the notification feed through a real container and a sandbox server: a test signs a buyer
 * up, makes the server produce notifications, then reads the query cache and the unread counter.
 * Loads go through HeldFeedTransport, which records requests and can keep a feed answer back, so a
 * test can sign out while a load is still in flight. Tests that depend on reloads first subscribe
 * with watchFeed, then wait with until for the cache or the counter to change. The tests share one
 * server and one product, but each creates its own container and session.
 */
import { QueryObserver } from '@tanstack/react-query';

import { type Container } from '#/core/container/container';
import { type HttpRequest, type HttpResponse } from '#/core/network/transport';
import { AppNotification } from '#/features/notifications/data/app-notification';
import { notificationsProvider } from '#/features/notifications/data/notifications-feed';

import { advanceOrder, orderableProducts, placeOrder } from './order-fixture';
import { createTestContainer, nodeSocketOpener, sandboxServer, until, untilDisposed } from './session-fixture';
import { ShopTransport, signUpAndIn } from './shop-fixture';

// The notification feed of the app's container against the sandbox server, in-process with a fresh database.
const server = sandboxServer();
/**
 * Set once before the tests; the fixture clears its stock count and minimums, so repeated orders
 * of it are not refused.
 */
let product: number;

beforeAll(async () => {
  [product] = orderableProducts(server, 1);
});

/** Holds the server's answers to the feed's loads until told to let them through. */
class HeldFeedTransport extends ShopTransport {
  /**
   * Resolvers of the answers now waiting, one for each held load.
   */
  private held: (() => void)[] = [];
  hold = false;
  /** Feed loads whose answer has come back. */
  answered = 0;

  /**
   * The server is asked first and only its answer waits, so a held load was handled under the
   * session that sent it. `answered` rises after the wait, which lets a test tell "held" from
   * "handed back".
   */
  override async send(request: HttpRequest): Promise<HttpResponse> {
    // The method and the path ending keep the mark call, a POST to /me/notifications/read, from
    // being held.
    if (this.hold && request.method === 'GET' && new URL(request.url).pathname.endsWith('/me/notifications')) {
      const response = await super.send(request);
      await new Promise<void>((resolve) => this.held.push(resolve));
      this.answered += 1;
      return response;
    }
    return super.send(request);
  }

  get waiting(): number {
    return this.held.length;
  }

  release(): void {
    // splice(0) empties the list before the resolvers run, so `waiting` is 0 again and a second
    // release cannot repeat them. `hold` keeps its value, so later loads would be held as well.
    this.held.splice(0).forEach((go) => go());
  }
}

/**
 * The buyer is still a guest here; tests call signUpAndIn when they need an account. Without
 * `live` the realtime channel is off, so no server event can reload the feed behind a test's back.
 */
async function buyer(options: { live?: boolean } = {}) {
  const transport = new HeldFeedTransport(server.url);
  const { container } = await createTestContainer(server.url, {
    transport,
    ...(options.live ? { socketOpener: nodeSocketOpener } : { realtimeEnabled: false }),
  });
  await container.auth.ready;
  return { c: container, transport };
}

/** Keeps the feed watched, as the shell does; invalidations refetch only watched queries. */
function watchFeed(c: Container): void {
  const observer = new QueryObserver(c.queryClient, notificationsProvider(c));
  // subscribe returns its own unsubscribe function, which is handed over here to be run at
  // disposal.
  untilDisposed(observer.subscribe(() => undefined));
}

/**
 * Reads the cache without starting a request; undefined means that nothing has been loaded yet.
 */
const feed = (c: Container) => c.queryClient.getQueryData<AppNotification[]>(notificationsProvider(c).queryKey);
/**
 * staleTime 0 makes fetchQuery run the query again instead of answering from a cached copy.
 */
const load = (c: Container) => c.queryClient.fetchQuery({ ...notificationsProvider(c), staleTime: 0 });
const unread = (c: Container) => c.notificationsUnreadCountProvider.getState();
/**
 * The prefix takes in the mark calls as well as the loads.
 */
const feedCalls = (t: ShopTransport) => t.sent.filter((r) => r.path.startsWith('/me/notifications'));

/** A promotion from the sandbox's development call; its id. */
async function promo(c: Container, body: Record<string, unknown> = {}): Promise<number> {
  const answer = (await c.api.post('/dev/notifications/promo', body)) as { data: { id: number } };
  return answer.data.id;
}

describe('notificationsProvider', () => {
  test("a guest's feed is empty and the counter 0, without a request", async () => {
    const { c, transport } = await buyer();
    // A wrong starting value, so that the 0 below has to come from the load and not from the
    // counter's initial state.
    c.notificationsUnreadCountProvider.setState(4);

    await expect(load(c)).resolves.toEqual([]);

    expect(unread(c)).toBe(0);
    expect(feedCalls(transport)).toEqual([]);
  });

  test("an order's status change and a promotion arrive newest first, with the server's unread count on the counter", async () => {
    const { c } = await buyer();
    await signUpAndIn(c);
    // The order of these steps fixes the expected list: the status change is made first and the
    // promotion last, so the promotion is the newest.
    const order = await placeOrder(c, [product]);
    await advanceOrder(c, order.id);
    await promo(c, { product_id: product });

    const [newest, older] = await load(c);

    expect(newest).toMatchObject({ type: 'promo', read: false, productId: product, orderId: null });
    expect(older).toMatchObject({ type: 'order_status', read: false, orderId: order.id });
    expect(older.title).toEqual(expect.any(String));
    expect(older.createdAt).toBeInstanceOf(Date);
    // One status change and one promotion make 2, so placing the order added no unread
    // notification of its own.
    expect(unread(c)).toBe(2);
  });

  test('a "notification.new" event reloads the watched feed and its counter', async () => {
    const { c } = await buyer({ live: true });
    const session = await signUpAndIn(c);
    // The promotion must not be sent before the socket is registered, or its event would have no
    // channel to arrive on.
    await until(() => server.app.realtime.socketsOf(session.user.id) === 1, 'the realtime channel');
    watchFeed(c);
    await until(() => feed(c) !== undefined, 'the first load');
    // The starting point: with 0 here, the 1 awaited below can only follow from the event's
    // reload.
    expect(unread(c)).toBe(0);

    const id = await promo(c);

    await until(() => unread(c) === 1, 'the reload');
    expect(feed(c)?.map((n) => n.id)).toEqual([id]);
  });

  test('after sign-out the counter is 0 and the feed empty, without a request', async () => {
    const { c, transport } = await buyer();
    await signUpAndIn(c);
    await promo(c);
    await load(c);
    expect(unread(c)).toBe(1);

    await c.auth.logout();
    // Forgets the requests made while signed in, so the last check sees just what the guest's load
    // sends.
    transport.clear();

    expect(unread(c)).toBe(0);
    await expect(load(c)).resolves.toEqual([]);
    expect(feedCalls(transport)).toEqual([]);
  });

  test('a load answered after sign-out leaves the counter at 0', async () => {
    const { c, transport } = await buyer();
    await signUpAndIn(c);
    await promo(c);
    transport.hold = true;
    // Not awaited: with `hold` on, this promise could not settle before release and the test would
    // hang.
    const late = load(c);
    // The held answer counts one unread promotion, so applying it after sign-out would show 1
    // instead of 0.
    await until(() => transport.waiting === 1, 'the answer');

    await c.auth.logout();
    transport.release();
    // Sign-out dropped the old session's values, this load with them; its answer still comes.
    await late.catch(() => undefined);
    await until(() => transport.answered === 1, 'the late answer');
    // Gives the callbacks queued behind the answer a turn, so a late write to the counter would
    // have happened before the check.
    await new Promise((resolve) => setImmediate(resolve));

    expect(unread(c)).toBe(0);
  });
});

describe('NotificationsFeed read marks', () => {
  test('opening one marks it alone; the reload shows it read and the counter one less', async () => {
    const { c, transport } = await buyer();
    await signUpAndIn(c);
    const first = await promo(c);
    const second = await promo(c);
    watchFeed(c);
    await until(() => feed(c)?.length === 2, 'the first load');

    // Marks the older of the two, so the test also shows that the newer one on top stays
    // untouched.
    c.notifications.markRead(feed(c)!.find((n) => n.id === first)!);

    // markRead is not awaited; the counter falling from 2 to 1 is the sign that the reload has
    // come.
    await until(() => unread(c) === 1, 'the reload');
    expect(transport.calls('POST', '/me/notifications/read').map((r) => r.body)).toEqual([{ ids: [first] }]);
    // Still newest first: reading a notification does not move it.
    expect(feed(c)?.map((n) => [n.id, n.read])).toEqual([
      [second, false],
      [first, true],
    ]);
  });

  test('a read one sends nothing, and a failed mark is dropped and leaves it unread', async () => {
    const { c, transport } = await buyer();
    await signUpAndIn(c);
    await promo(c);
    const [n] = await load(c);

    // A copy of the loaded notification with the read flag set to true, while the server still has
    // it unread.
    c.notifications.markRead(new AppNotification(n.id, n.type, n.data, n.title, n.body, true, n.createdAt));
    expect(transport.calls('POST', '/me/notifications/read')).toEqual([]);

    transport.failNext('POST', '/me/notifications/read');
    c.notifications.markRead(n);
    await until(() => transport.calls('POST', '/me/notifications/read').length === 1, 'the mark');
    // Loaded from the server again, so `read` here is the stored state and not a value changed
    // locally.
    const [again] = await load(c);
    expect(again.read).toBe(false);
    expect(unread(c)).toBe(1);
  });

  test('"Mark all as read" sends an empty list and reloads the feed with the counter at 0', async () => {
    const { c, transport } = await buyer();
    await signUpAndIn(c);
    await promo(c);
    await promo(c);
    watchFeed(c);
    await until(() => unread(c) === 2, 'the first load');

    // The checks below follow without until, so the promise must not resolve before the watched
    // feed has been reloaded.
    await c.notifications.markAllRead();

    // An empty `ids` stands for the whole feed, where marking one notification sends its id.
    expect(transport.calls('POST', '/me/notifications/read').map((r) => r.body)).toEqual([{ ids: [] }]);
    expect(unread(c)).toBe(0);
    expect(feed(c)?.every((n) => n.read)).toBe(true);
  });

  test("another user's ids change nothing", async () => {
    const { c: owner } = await buyer();
    await signUpAndIn(owner);
    const id = await promo(owner);
    const { c: other } = await buyer();
    await signUpAndIn(other);

    // Goes straight to the repository with the owner's id. The call must resolve: the server
    // passes over a foreign id without an error.
    await other.notificationsRepository.markAllRead([id]);

    const [n] = await load(owner);
    expect([n.id, n.read]).toEqual([id, false]);
  });
});
