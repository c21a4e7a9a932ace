/*
 * Follows orders from placed to delivered, moved either by a dev call or by the server's
 * simulator. The first group advances one order over HTTP and compares three records of the same
 * steps: the answers, the socket events and the notification rows. The last two tests build their
 * own app with simulator options and look at what runs, what stops on close and what is absent
 * with `dev` off. A socket has to be open before the steps it should witness, because events are
 * collected only from then on.
 */
import WebSocket from 'ws';

import { add, cartCall } from './cart-fixture';
import { makeApp, type TestApp } from './helpers';
import { checkoutBody, makeOrdersFixture, placeOne, placeOrders, type OrdersFixture } from './orders-fixture';

const sockets: WebSocket[] = [];
// `splice(0)` empties the list as it hands the sockets over, so the next test starts with none and
// no socket is terminated twice.
afterEach(() => sockets.splice(0).forEach((s) => s.terminate()));

/** The buyer's socket, collecting every "order.status" event. */
async function listen(t: TestApp, token: string) {
  const socket = new WebSocket(`${t.origin.replace('http', 'ws')}/v1/ws?token=${token}`);
  sockets.push(socket);
  const events: { order_id: number; status: string; photo_url?: string }[] = [];
  const waiters: (() => void)[] = [];
  // Any message wakes the waiters, even one that is not kept; `received` then counts again and
  // goes back to waiting if it is still short.
  socket.on('message', (raw) => {
    const message = JSON.parse(raw.toString());
    if (message.type === 'order.status') events.push(message.data);
    waiters.splice(0).forEach((w) => w());
  });
  // Waits for the first message rather than for the connection to open. The collecting handler is
  // already attached, so an "order.status" arriving first would still be recorded.
  await new Promise<void>((resolve, reject) => {
    socket.once('message', () => resolve());
    socket.once('error', reject);
  });
  return {
    events,
    async received(count: number) {
      // There is no deadline here: with too few events the test runs into the runner's timeout.
      // The array returned is the live one, so an event too many that has already arrived fails an
      // exact comparison.
      while (events.length < count) await new Promise<void>((r) => waiters.push(r));
      return events;
    },
  };
}

describe('moving an order by hand', () => {
  let f: OrdersFixture;
  beforeEach(async () => {
    f = await makeOrdersFixture();
  });
  afterEach(() => f.t.app.close());

  const advance = (id: number) => cartCall(f.t, 'POST', `/dev/orders/${id}/advance`, undefined, { auth: f.token });

  test('goes accepted, preparing, on the way with a courier, delivered; each step reaches the socket and the notifications', async () => {
    const order = await placeOne(f);
    const socket = await listen(f.t, f.token);

    const statuses: string[] = [];
    for (let i = 0; i < 4; i++) {
      // The clock moves before each step so that the timeline times differ; the check for five
      // distinct times below depends on it.
      f.t.clock.advance(60);
      const res = await advance(order.id);
      expect(res.status).toBe(200);
      statuses.push(res.body.data.status);
      if (res.body.data.status === 'on_the_way') {
        expect(res.body.data.courier).toEqual({ name: expect.any(String), phone: expect.stringMatching(/^\d{8}$/) });
        expect(res.body.data.eta_at).toBe(new Date(f.t.clock.now().getTime() + 30 * 60_000).toISOString());
      }
    }

    expect(statuses).toEqual(['accepted', 'preparing', 'on_the_way', 'delivered']);
    const shown = (await cartCall(f.t, 'GET', `/me/orders/${order.id}`, undefined, { auth: f.token })).body.data;
    // From "on the way" on, the order has the photo of the made bouquet.
    expect(await socket.received(4)).toEqual(
      statuses.map((status, i) => ({ order_id: order.id, status, ...(i >= 2 ? { photo_url: shown.photo_url } : {}) })),
    );
    expect(shown).toMatchObject({ status: 'delivered', can_cancel: false, can_review: true });
    expect(shown.timeline.map((s: { done: boolean }) => s.done)).toEqual([true, true, true, true, true]);
    expect(new Set(shown.timeline.map((s: { at: string }) => s.at)).size).toBe(5);

    // Ordering by id gives the rows in the order they were written, so they can be compared with
    // `statuses` position by position.
    const rows = f.t.app.db
      .prepare("SELECT * FROM notifications WHERE type = 'order_status' ORDER BY id")
      .all() as Record<string, string | null>[];
    expect(rows.map((r) => JSON.parse(r.data as string))).toEqual(
      statuses.map((status) => ({ order_id: order.id, status })),
    );
    expect(rows[0]).toMatchObject({
      type: 'order_status',
      title_en: `Order ${order.number}`,
      title_ru: `Заказ ${order.number}`,
      read_at: null,
    });
    expect(rows.every((r) => r.body_tm && r.body_ru && r.body_en)).toBe(true);

    // Delivered is the end: a fifth advance is a conflict, not a repeat of the last step.
    expect((await advance(order.id)).status).toBe(409);
  });

  test('a cancelled order moves no further', async () => {
    const order = await placeOne(f);
    await cartCall(f.t, 'POST', `/me/orders/${order.id}/cancel`, { reason: '' }, { auth: f.token });
    expect((await advance(order.id)).status).toBe(409);
    // Counts the whole table, so neither the cancellation nor the refused advance may have left a
    // notification.
    expect(f.t.app.db.prepare('SELECT COUNT(*) AS n FROM notifications').get()).toEqual({ n: 0 });
  });
});

test('switched on, the simulator moves every new order to delivered by itself, and stops with the server', async () => {
  const f = await makeOrdersFixture({ simulator: { enabled: true, stepMs: 5 } });
  await add(f.t, f.rose, 1, { auth: f.token });
  await add(f.t, f.stem, 5, { auth: f.token });
  // With steps of 5 ms the first events can follow the order at once, so the socket is opened
  // before placing it.
  const socket = await listen(f.t, f.token);

  const placed = await placeOrders(f, checkoutBody(f, { delivery_type: 'pickup', address_id: undefined }));
  expect(placed.status).toBe(201);
  const ids = placed.body.data.orders.map((order: { id: number }) => order.id);
  // A pickup has no courier ride: three steps each.
  const events = await socket.received(6);

  // The two orders move side by side and their six events may interleave; only the sequence within
  // one order is fixed.
  for (const id of ids) {
    expect(events.filter((e) => e.order_id === id).map((e) => e.status)).toEqual([
      'accepted',
      'preparing',
      'delivered',
    ]);
  }
  expect(f.t.app.simulator?.active).toBe(0);

  // This order is still under way when the server closes, which shows that closing drops pending
  // work: `active` goes from 1 to 0 without waiting for a delivery.
  await add(f.t, f.rose, 1, { auth: f.token });
  expect((await placeOrders(f, checkoutBody(f))).status).toBe(201);
  expect(f.t.app.simulator?.active).toBe(1);
  await f.t.app.close();
  expect(f.t.app.simulator?.active).toBe(0);
});

test('production mode has neither the simulator nor the call that moves orders', async () => {
  // The simulator is asked for on purpose: `dev: false` has to win over `enabled: true`.
  const t = await makeApp({ dev: false, simulator: { enabled: true } });
  try {
    expect(t.app.simulator).toBeNull();
    const res = await fetch(`${t.origin}/v1/dev/orders/1/advance`, { method: 'POST' });
    expect(res.status).toBe(404);
  } finally {
    await t.app.close();
  }
});
