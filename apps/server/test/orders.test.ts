/*
 * Tests a buyer's orders after checkout: listing, access, cancelling, ordering again and
 * reviewing. Each test gets a fresh fixture in `f`, places orders through the cart and moves them
 * on with `advance`, one step of the shop per call. Four steps take an order from pending through
 * accepted, preparing and on the way to delivered, and what may be done with it depends on how far
 * it has come. Stock and promo code counts are read straight from the database, to see effects
 * that the answers do not show.
 */
import { add, cartCall, lineOf, signedIn } from './cart-fixture';
import {
  checkoutBody,
  fillThreeShops,
  makeOrdersFixture,
  placeOne,
  placeOrders,
  stockOf,
  type OrdersFixture,
} from './orders-fixture';

let f: OrdersFixture;

beforeEach(async () => {
  f = await makeOrdersFixture();
});

afterEach(() => f.t.app.close());

/**
 * Acts as the fixture's buyer unless another token is given. The default is read at each call, so
 * it follows the `f` made for the current test.
 */
const me = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown, auth = f.token) =>
  cartCall(f.t, method, path, body, { auth });
const advance = (id: number, auth = f.token) => me('POST', `/dev/orders/${id}/advance`, undefined, auth);

test('the list comes 20 a page, newest first, with its page numbers', async () => {
  const ids: number[] = [];
  // 22 orders are two more than a page holds. Moving the clock 10 seconds after each gives every
  // order its own time, so "newest first" has one answer.
  for (let i = 0; i < 22; i++) {
    ids.push((await placeOne(f)).id);
    f.t.clock.advance(10);
  }

  const first = await me('GET', '/me/orders');
  // The first request names no page or size and this one names both; that they fit together shows
  // the defaults are page 1 and 20 a page.
  const second = await me('GET', '/me/orders?page=2&per_page=20');

  expect(first.body.meta).toEqual({ page: 1, last_page: 2, total: 22 });
  // `ids` runs from oldest to newest, so page 1 is entries 2 to 21 reversed, and page 2 the first
  // two reversed.
  expect(first.body.data.map((o: { id: number }) => o.id)).toEqual(ids.slice(2).reverse());
  expect(second.body.data.map((o: { id: number }) => o.id)).toEqual(ids.slice(0, 2).reverse());
  expect(second.body.meta).toEqual({ page: 2, last_page: 2, total: 22 });
});

test("another buyer's orders are not found, and their list holds only their own", async () => {
  const order = await placeOne(f);
  const other = await signedIn(f.t, '61234568');

  for (const [method, path] of [
    ['GET', `/me/orders/${order.id}`],
    ['POST', `/me/orders/${order.id}/cancel`],
    ['POST', `/me/orders/${order.id}/reorder`],
    ['POST', `/dev/orders/${order.id}/advance`],
  ] as const) {
    // Cancelling gets a valid body, so that its 404 comes from whose order it is and not from what
    // was sent.
    const res = await me(
      method,
      path,
      method === 'POST' && path.endsWith('cancel') ? { reason: '' } : undefined,
      other,
    );
    expect([path, res.status, res.body.error?.code]).toEqual([path, 404, 'NOT_FOUND']);
  }
  // An empty list still has one page: `last_page` is 1, not 0.
  expect((await me('GET', '/me/orders', undefined, other)).body).toEqual({
    data: [],
    meta: { page: 1, last_page: 1, total: 0 },
  });
  // Still pending for its owner: the other buyer's attempts to cancel and advance changed nothing.
  expect((await me('GET', `/me/orders/${order.id}`)).body.data).toMatchObject({ id: order.id, status: 'pending' });
});

test('an order tells when it finished: null while open, the time it was delivered or cancelled after', async () => {
  const open = await placeOne(f);
  const cancelled = await placeOne(f);
  f.t.clock.advance(60);
  for (let i = 0; i < 4; i++) {
    // The clock moves before each step, so the time read right after the loop is exactly that of
    // the fourth step, the delivery.
    f.t.clock.advance(60);
    await advance(open.id);
  }
  const deliveredAt = f.t.clock.now().toISOString();
  // Another minute passes so that the two finishing times differ and cannot be mixed up unnoticed.
  f.t.clock.advance(60);
  await me('POST', `/me/orders/${cancelled.id}/cancel`, { reason: '' });
  const cancelledAt = f.t.clock.now().toISOString();
  const fresh = await placeOne(f);

  const list = (await me('GET', '/me/orders')).body.data as {
    id: number;
    status: string;
    finished_at: string | null;
  }[];
  const byId = new Map(list.map((o) => [o.id, [o.status, o.finished_at]]));
  expect([byId.get(open.id), byId.get(cancelled.id), byId.get(fresh.id)]).toEqual([
    ['delivered', deliveredAt],
    ['cancelled', cancelledAt],
    ['pending', null],
  ]);
  expect((await me('GET', `/me/orders/${open.id}`)).body.data.finished_at).toBe(deliveredAt);
});

describe('cancelling', () => {
  test('puts the stock back and shows the reason; a second cancel is refused', async () => {
    // Stock is taken when the order is placed: the two pieces there were are both gone before the
    // cancel.
    const order = await placeOne(f, f.scarce, 2);
    expect(stockOf(f, f.scarce)).toBe(0);

    const res = await me('POST', `/me/orders/${order.id}/cancel`, { reason: ' Changed my mind ' });

    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      status: 'cancelled',
      cancel_reason: 'Changed my mind',
      can_cancel: false,
      can_review: false,
    });
    expect(stockOf(f, f.scarce)).toBe(2);
    const again = await me('POST', `/me/orders/${order.id}/cancel`, { reason: '' });
    expect(again.status).toBe(409);
    // The refused second cancel must not return the goods again, which would make the stock 4.
    expect(stockOf(f, f.scarce)).toBe(2);
  });

  // Cancelling is open while the order is pending or accepted, and closes at step 2, when it is
  // being prepared.
  test.each([
    [0, 200],
    [1, 200],
    [2, 409],
    [3, 409],
  ])('after %i steps of the shop: %i', async (steps, status) => {
    const order = await placeOne(f, f.scarce, 1);
    for (let i = 0; i < steps; i++) await advance(order.id);
    expect((await me('POST', `/me/orders/${order.id}/cancel`, { reason: '' })).status).toBe(status);
    // One of two pieces was ordered, so the stock is back at 2 after a cancel and stays at 1 after
    // a refusal.
    expect(stockOf(f, f.scarce)).toBe(status === 200 ? 2 : 1);
  });

  test("gives the promo code's use back when the last order of its checkout is cancelled, so a used-up code works again", async () => {
    // With a limit of one, a single checkout uses the code up, so the other buyer's answer shows
    // whether the use was given back.
    f.t.app.db.prepare("UPDATE promo_codes SET max_uses = 1 WHERE code = 'GIFT50'").run();
    const usesOf = () =>
      (f.t.app.db.prepare("SELECT used_count FROM promo_codes WHERE code = 'GIFT50'").get() as { used_count: number })
        .used_count;
    // The cart holds goods of three shops, so one checkout makes three orders but counts as one
    // use of the code.
    await fillThreeShops(f);
    await me('POST', '/cart/promo', { code: 'GIFT50' });
    const placed = await placeOrders(f, checkoutBody(f, { promo_code: 'GIFT50' }));
    const ids: number[] = placed.body.data.orders.map((o: { id: number }) => o.id);
    const other = await signedIn(f.t, '61234568');
    await add(f.t, f.rose, 4, { auth: other });
    const promoFor = async (auth: string) =>
      (await me('POST', '/cart/promo', { code: 'GIFT50' }, auth)).body.data.promo;
    expect(await promoFor(other)).toMatchObject({ valid: false, reason: 'used_up' });

    await me('POST', `/me/orders/${ids[0]}/cancel`, { reason: '' });
    await me('POST', `/me/orders/${ids[1]}/cancel`, { reason: '' });
    // Two of the three orders are cancelled, but the third still holds the discount, so the use
    // stays counted.
    expect(usesOf()).toBe(1);
    await me('POST', `/me/orders/${ids[2]}/cancel`, { reason: '' });
    expect(usesOf()).toBe(0);
    expect(await promoFor(other)).toMatchObject({ valid: true });
  });

  test('a cancelled first order does not count as ordered for first-order codes', async () => {
    await add(f.t, f.rose, 1, { auth: f.token });
    await me('POST', '/cart/promo', { code: 'WELCOME15' });
    const first = (await placeOrders(f, checkoutBody(f, { promo_code: 'WELCOME15' }))).body.data.orders[0];
    // Checkout emptied the cart, so it is filled again before the code is tried; the first order
    // is still open and makes the code invalid.
    await add(f.t, f.rose, 1, { auth: f.token });
    expect((await me('POST', '/cart/promo', { code: 'WELCOME15' })).body.data.promo).toMatchObject({
      reason: 'first_order_only',
    });

    await me('POST', `/me/orders/${first.id}/cancel`, { reason: '' });

    expect((await me('POST', '/cart/promo', { code: 'WELCOME15' })).body.data.promo).toMatchObject({
      valid: true,
      discount: 15,
    });
    // Checkout judges the code again by itself, so the order is really placed with it and not only
    // previewed in the cart.
    const again = await placeOrders(f, checkoutBody(f, { promo_code: 'WELCOME15' }));
    expect(again.status).toBe(201);
    expect(again.body.data.orders[0]).toMatchObject({ discount: 15, promo_code: 'WELCOME15' });
  });
});

test('ordering again puts back what can still be bought, as far as the stock goes', async () => {
  // `placeOne` checks out the whole cart, so these two pieces go into the same order as its three
  // roses.
  await add(f.t, f.scarce, 2, { auth: f.token });
  const order = await placeOne(f, f.rose, 3);
  // The order holds two pieces but only one is left, so ordering again can put back just one.
  f.t.app.db.prepare('UPDATE products SET stock = 1 WHERE id = ?').run(f.scarce);
  // This line is already in the cart and must survive: ordering again adds to the cart and does
  // not replace it.
  await add(f.t, f.night, 1, { auth: f.token });

  const res = await me('POST', `/me/orders/${order.id}/reorder`);

  expect(res.status).toBe(200);
  expect(lineOf(res.body.data, f.rose)?.quantity).toBe(3);
  expect(lineOf(res.body.data, f.scarce)?.quantity).toBe(1);
  expect(lineOf(res.body.data, f.night)?.quantity).toBe(1);

  f.t.app.db.prepare('UPDATE products SET in_stock = 0 WHERE id = ?').run(f.rose);
  const sold = await me('POST', `/me/orders/${order.id}/reorder`);
  // A product that can no longer be bought is skipped, and its line from the first time stays at
  // 3, neither removed nor doubled.
  expect(lineOf(sold.body.data, f.rose)?.quantity).toBe(3);
  expect(lineOf(sold.body.data, f.scarce)?.quantity).toBe(1);
});

describe('reviews', () => {
  // A review that would be accepted for an ordered product; `extra` overrides single fields, so a
  // test can break just one of them.
  const review = (productId: number, extra: Record<string, unknown> = {}) => ({
    product_id: productId,
    rating_match: 5,
    rating_value: 4,
    rating_service: 5,
    comment: ' Lovely ',
    photos: [],
    ...extra,
  });

  async function delivered() {
    const order = await placeOne(f);
    for (let i = 0; i < 4; i++) await advance(order.id);
    return order;
  }

  test('are taken once the order is delivered, and mark the product as rated', async () => {
    const pending = await placeOne(f);
    expect((await me('POST', `/me/orders/${pending.id}/reviews`, { reviews: [review(f.rose)] })).status).toBe(422);

    const order = await delivered();
    const res = await me('POST', `/me/orders/${order.id}/reviews`, { reviews: [review(f.rose)] });

    expect(res.status).toBe(201);
    // `can_review` stays true although the order's only product is now rated;
    // `reviewed_product_ids` is what tells that it is done.
    expect(res.body.data).toMatchObject({ status: 'delivered', can_review: true, reviewed_product_ids: [f.rose] });
    // The demo data has reviews of its own, so only those of orders after `demoOrders` are read.
    // The comment is stored trimmed and the photos as JSON text.
    expect(
      f.t.app.db
        .prepare(
          'SELECT rating_match, rating_value, rating_service, comment, photos FROM order_reviews WHERE order_id > ?',
        )
        .all(f.demoOrders),
    ).toEqual([{ rating_match: 5, rating_value: 4, rating_service: 5, comment: 'Lovely', photos: '[]' }]);
    // Each product of an order is rated once: repeating the same review conflicts with the stored
    // one.
    expect((await me('POST', `/me/orders/${order.id}/reviews`, { reviews: [review(f.rose)] })).status).toBe(409);
  });

  // The bodies are functions because the table is built while the tests are being declared, before
  // `beforeEach` has made `f`. The last case has the shape of an uploaded photo's path, so the
  // form alone is not enough to be accepted.
  test.each<[string, (f: OrdersFixture) => Record<string, unknown>, number]>([
    ['a product not in the order', (f) => review(f.night), 422],
    ['a mark of 6', (f) => review(f.rose, { rating_value: 6 }), 422],
    ['a photo from elsewhere', (f) => review(f.rose, { photos: ['https://example.com/x.png'] }), 422],
    ['a photo name nobody uploaded', (f) => review(f.rose, { photos: [`/media/uploads/${'a'.repeat(32)}.png`] }), 422],
  ])('%s is refused and nothing is stored', async (_case, body, status) => {
    // The order is delivered first, so the refusal comes from the review itself and not from the
    // order's status.
    const order = await delivered();
    expect((await me('POST', `/me/orders/${order.id}/reviews`, { reviews: [body(f)] })).status).toBe(status);
    expect(f.t.app.db.prepare('SELECT COUNT(*) AS n FROM order_reviews WHERE order_id > ?').get(f.demoOrders)).toEqual({
      n: 0,
    });
  });
});
