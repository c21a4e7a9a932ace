/*
 * Follows notifications from the events that cause them to the feed, the read marks and the
 * socket. Two signed-in users take part: the buyer behind `f.token`, who places and moves orders,
 * and `other`, who shows that nothing leaks between accounts and who waits for sold-out products.
 * Stored entries are read through the feed call, while live ones are collected by a socket
 * listener that must be opened before the action it observes. Tests that expect silence let things
 * settle before they look.
 */
import { add, cartCall } from './cart-fixture';
import { bearer, call, expectRefusedField, makeApp } from './helpers';
import { checkoutBody, placeOne, placeOrders, type OrdersFixture } from './orders-fixture';
import { eachTwoBuyers, listen, settle } from './socket-events';

let f: OrdersFixture;
let other: string;

// The callback refills both variables, so the helpers below have to read them when called and must
// not copy them earlier.
eachTwoBuyers((fixture, second) => {
  f = fixture;
  other = second;
});

/**
 * The language is a parameter because the texts of one stored notification are produced for the
 * language of the request.
 */
const feedOf = (auth: string, lang = 'en') =>
  call(f.t.app, 'GET', '/v1/me/notifications', undefined, { ...bearer(auth), 'accept-language': lang });
const markRead = (auth: string, body: unknown) => cartCall(f.t, 'POST', '/me/notifications/read', body, { auth });
const advance = (id: number) => cartCall(f.t, 'POST', `/dev/orders/${id}/advance`, undefined, { auth: f.token });

/** Four order notifications of the buyer (accepted, preparing, the made order's photo, on the way), and one of the other user. */
async function someNotifications() {
  const order = await placeOne(f);
  // Three advances give the four entries, since the made order's photo is notified besides the
  // status changes. Moving the clock by 60 each time keeps the steps from sharing one time.
  for (let i = 0; i < 3; i++) {
    f.t.clock.advance(60);
    await advance(order.id);
  }
  // Gives the other user exactly one unread entry, so a count or mark that crosses accounts shows
  // up in the tests.
  await cartCall(f.t, 'POST', '/dev/notifications/promo', {}, { auth: other });
  return order;
}

describe('the feed', () => {
  test('newest first, in the request\'s language, with the unread count in "meta"', async () => {
    const order = await someNotifications();
    const feed = await feedOf(f.token, 'ru');
    expect(feed.status).toBe(200);
    expect(feed.body.meta).toEqual({ unread: 4 });
    // The photo entry has no status in its data, so its type stands in for it; the other three
    // show their status.
    expect(feed.body.data.map((n: { type: string; data: { status?: string } }) => n.data.status ?? n.type)).toEqual([
      'on_the_way',
      'order_photo',
      'preparing',
      'accepted',
    ]);
    expect(feed.body.data[3]).toEqual({
      id: expect.any(Number),
      type: 'order_status',
      title: `Заказ ${order.number}`,
      body: 'Магазин принял ваш заказ.',
      data: { order_id: order.id, status: 'accepted' },
      read: false,
      created_at: expect.any(String),
    });
    // The same entry, read as Russian above, now comes back with a Turkmen title, so the text
    // can't be fixed at the time of storing.
    expect((await feedOf(f.token, 'tm')).body.data[3].title).toBe(`Sargyt ${order.number}`);
  });

  test('a guest is asked to sign in', async () => {
    expect((await cartCall(f.t, 'GET', '/me/notifications')).status).toBe(401);
    expect((await cartCall(f.t, 'POST', '/me/notifications/read', { ids: [] })).status).toBe(401);
  });
});

describe('read marks', () => {
  test('the ids given are marked, an empty list marks all, and the answer says how many are left', async () => {
    await someNotifications();
    const ids = (await feedOf(f.token)).body.data.map((n: { id: number }) => n.id);

    // The feed is newest first, so `ids[1]` is the second newest. Marking it leaves 4 - 1 = 3
    // unread, and only the second flag turns true.
    const one = await markRead(f.token, { ids: [ids[1]] });
    expect(one.body).toEqual({ data: { unread: 3 } });
    const feed = await feedOf(f.token);
    expect(feed.body.data.map((n: { read: boolean }) => n.read)).toEqual([false, true, false, false]);
    expect(feed.body.meta.unread).toBe(3);

    expect((await markRead(f.token, { ids: [] })).body).toEqual({ data: { unread: 0 } });
    expect((await feedOf(f.token)).body.data.every((n: { read: boolean }) => n.read)).toBe(true);
  });

  test("ids of another user change nothing, and marking all touches only the caller's", async () => {
    await someNotifications();
    const theirs = (await feedOf(other)).body.data.map((n: { id: number }) => n.id);
    // Foreign ids are passed over without an error: the answer is still the caller's own count of
    // 4.
    expect((await markRead(f.token, { ids: theirs })).body).toEqual({ data: { unread: 4 } });
    expect((await markRead(f.token, { ids: [] })).body).toEqual({ data: { unread: 0 } });
    expect((await feedOf(other)).body.meta).toEqual({ unread: 1 });
  });

  // The empty object matters most here: an empty list means "mark all", so a missing `ids` must be
  // refused and not treated as one.
  test.each([
    ['ids that are not a list', { ids: '1,2' }],
    ['a single id', { ids: 5 }],
    ['no ids', {}],
    ['ids that are not numbers', { ids: ['a'] }],
    ['an id of 0', { ids: [0] }],
  ])('%s: a 422 that marks nothing', async (_case, body) => {
    await someNotifications();
    const res = await markRead(f.token, body);
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe('VALIDATION_ERROR');
    // All four entries are still unread, so validation comes before any write.
    expect((await feedOf(f.token)).body.meta.unread).toBe(4);
  });
});

describe('what is notified', () => {
  test('each status change of an order is stored and announced with "notification.new"', async () => {
    const order = await placeOne(f);
    // Opened after the order is placed, so the two expected events come from the advance alone.
    const socket = await listen(f.t, f.token);
    await advance(order.id);
    const events = await socket.received(2);
    // The socket event carries just the id and type; the feed supplies the id to compare with,
    // which ties the event to the stored entry.
    const [stored] = (await feedOf(f.token)).body.data;
    expect(events).toEqual([
      { type: 'order.status', data: { order_id: order.id, status: 'accepted' } },
      { type: 'notification.new', data: { id: stored.id, type: 'order_status' } },
    ]);
  });

  test('a promotion sent through the development call reaches the caller only', async () => {
    const [mine, theirs] = [await listen(f.t, f.token), await listen(f.t, other)];
    const res = await cartCall(
      f.t,
      'POST',
      '/dev/notifications/promo',
      { title: 'Bahar', body: '-10% on tulips', product_id: f.rose },
      { auth: f.token },
    );
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({
      type: 'promo',
      title: 'Bahar',
      body: '-10% on tulips',
      data: { product_id: f.rose },
      read: false,
    });
    expect(await mine.received(1)).toEqual([
      { type: 'notification.new', data: { id: res.body.data.id, type: 'promo' } },
    ]);
    // Without a body the call falls back to a standard text and empty data, while an unknown
    // product is refused on its own field and not stored as a dead link.
    const standard = await cartCall(f.t, 'POST', '/dev/notifications/promo', undefined, { auth: f.token });
    expect(standard.body.data).toMatchObject({ title: 'A gift from Velorina', data: {} });
    expectRefusedField(
      await cartCall(f.t, 'POST', '/dev/notifications/promo', { product_id: 999_999 }, { auth: f.token }),
      'product_id',
    );
    // An absence can't be awaited, so pending events get time to arrive before the other user's
    // list is checked for being empty.
    await settle();
    expect(theirs.events).toEqual([]);
  });

  test('production has no promotion call', async () => {
    // Needs an app of its own because `dev` is set when the app is made. The call carries no token
    // and still gets 404, so the route is missing and not merely closed to guests.
    const prod = await makeApp({ dev: false });
    try {
      expect((await call(prod.app, 'POST', '/v1/dev/notifications/promo', {})).status).toBe(404);
    } finally {
      await prod.app.close();
    }
  });
});

describe('back in stock', () => {
  test('a cancelled order that returns a sold-out product tells those waiting for it, once', async () => {
    // The buyer takes the last two; the other user waits for more.
    await add(f.t, f.scarce, 2, { auth: f.token });
    // This order takes the stock to zero, so the other user joins the waitlist for a product that
    // is sold out at that moment. The socket is opened before the cancellation, or the event would
    // be missed.
    const placed = (await placeOrders(f, checkoutBody(f))).body.data.orders[0];
    await cartCall(f.t, 'POST', '/me/waitlist', { product_id: f.scarce }, { auth: other });
    const waiting = await listen(f.t, other);

    await cartCall(f.t, 'POST', `/me/orders/${placed.id}/cancel`, { reason: '' }, { auth: f.token });
    const [event] = await waiting.received(1);
    const feed = (await feedOf(other)).body;
    const back = feed.data.find((n: { type: string }) => n.type === 'waitlist');
    expect(event).toEqual({ type: 'notification.new', data: { id: back.id, type: 'waitlist' } });
    expect(back).toMatchObject({ title: 'Back in stock', data: { product_id: f.scarce }, read: false });
    expect(back.body).toMatch(/is available again/);

    // Taken and given back again: the wait is over, nobody is told twice.
    await add(f.t, f.scarce, 2, { auth: f.token });
    const second = (await placeOrders(f, checkoutBody(f))).body.data.orders[0];
    await cartCall(f.t, 'POST', `/me/orders/${second.id}/cancel`, { reason: '' }, { auth: f.token });
    await settle();
    // Still the one event from the first cancellation: telling a user ends that wait, so a second
    // return of stock finds nobody waiting.
    expect(waiting.events).toHaveLength(1);
    // Waiting again starts a new wait.
    await cartCall(f.t, 'POST', '/me/waitlist', { product_id: f.scarce }, { auth: other });
    await add(f.t, f.scarce, 2, { auth: f.token });
    const third = (await placeOrders(f, checkoutBody(f))).body.data.orders[0];
    await cartCall(f.t, 'POST', `/me/orders/${third.id}/cancel`, { reason: '' }, { auth: f.token });
    // Resolves once a second event has come in, which shows that joining the list again after
    // being told works.
    await waiting.received(2);
  });

  test('an account deleted with an open order gives its stock back to those waiting', async () => {
    await add(f.t, f.scarce, 2, { auth: f.token });
    expect((await placeOrders(f, checkoutBody(f))).status).toBe(201);
    await cartCall(f.t, 'POST', '/me/waitlist', { product_id: f.scarce }, { auth: other });
    // No cancel call is made here: deleting the account has to release the two pieces of its open
    // order and notify the waiting user by itself.
    expect((await cartCall(f.t, 'DELETE', '/me', undefined, { auth: f.token })).status).toBe(200);
    expect((await feedOf(other)).body.data).toMatchObject([{ type: 'waitlist', data: { product_id: f.scarce } }]);
  });

  test('a product that stays sold out tells nobody', async () => {
    await add(f.t, f.rose, 1, { auth: f.token });
    const placed = (await placeOrders(f, checkoutBody(f))).body.data.orders[0];
    // Written straight to the database after the order went through, as the product had to be
    // available for checkout. Cancelling then doesn't make it available again, so the waiting
    // user's unread count stays 0.
    f.t.app.db.prepare('UPDATE products SET in_stock = 0 WHERE id = ?').run(f.rose);
    await cartCall(f.t, 'POST', '/me/waitlist', { product_id: f.rose }, { auth: other });
    await cartCall(f.t, 'POST', `/me/orders/${placed.id}/cancel`, { reason: '' }, { auth: f.token });
    expect((await feedOf(other)).body.meta.unread).toBe(0);
  });
});
