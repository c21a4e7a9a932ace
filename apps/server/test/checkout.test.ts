/*
 * Places carts through the API and checks both the answer and what is left in the database. The
 * first group covers successful orders: the split by shop, amounts, promo codes, pickup and
 * scheduled times. The second sends checkouts that must fail through expectUnchanged, which
 * compares cart, stock and order rows before and after. Each test has its own fixture in f, and
 * rows are counted past f.demoOrders, so the demo data does not disturb the numbers. Online
 * payment needs a fixture with the feature switched on, so that test builds and closes its own.
 */
import { add, cartCall, lineOf, signedIn } from './cart-fixture';
import { expectRefusedField } from './helpers';
import {
  checkoutBody,
  fillThreeShops,
  inMinutes,
  makeOrdersFixture,
  placeOrders,
  stockOf,
  type OrdersFixture,
} from './orders-fixture';

let f: OrdersFixture;

beforeEach(async () => {
  f = await makeOrdersFixture();
});

afterEach(() => f.t.app.close());

/** Rows the test wrote, past the demo data's orders. */
const count = (table: 'orders' | 'order_items' | 'order_status_history') =>
  (
    f.t.app.db
      .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${table === 'orders' ? 'id' : 'order_id'} > ?`)
      .get(f.demoOrders) as { n: number }
  ).n;
/**
 * Read anew at each call, so comparing two results shows what a checkout changed. The default
 * token is that of the current test's buyer.
 */
const cartOf = async (auth = f.token) => (await cartCall(f.t, 'GET', '/cart', undefined, { auth })).body.data;

describe('placing the cart', () => {
  test('makes one order per shop, in cart order, with its lines, amounts and timeline, and empties the cart', async () => {
    await fillThreeShops(f);
    // f.scarce is sold by the same shop as f.rose, so it becomes a second line of the first order
    // instead of a fourth order.
    await add(f.t, f.scarce, 2, { auth: f.token });

    const res = await placeOrders(f);

    expect(res.status).toBe(201);
    const orders = res.body.data.orders;
    expect(orders.map((o: { shop: { slug: string } }) => o.shop.slug)).toEqual([
      'gul-dunyasi',
      'gijeki-buket',
      'flora-ashgabat',
    ]);
    // Two roses at 100 and two scarce items at 60 give items_total 320. The delivery fee of 20
    // brings total_amount to 340.
    expect(orders[0]).toMatchObject({
      number: expect.stringMatching(/^VL-\d{6}$/),
      status: 'pending',
      items_total: 320,
      delivery_fee: 20,
      discount: 0,
      total_amount: 340,
      delivery_type: 'delivery',
      scheduled_at: null,
      recipient_phone: '65218574',
      recipient_name: 'Aýna',
      delivery_address: 'Magtymguly şaýoly 12, öý 14',
      note: 'Ring twice',
      payment_method: 'cash',
      payment_status: 'unpaid',
      courier: null,
      can_cancel: true,
      can_review: false,
      reviewed_product_ids: [],
      created_at: f.t.clock.now().toISOString(),
    });
    expect(orders[0].items).toEqual([
      expect.objectContaining({ product_id: f.rose, quantity: 2, price: 100, line_total: 200 }),
      expect.objectContaining({ product_id: f.scarce, quantity: 2, price: 60, line_total: 120 }),
    ]);
    expect(orders[0].items[0].name.en).toEqual(expect.any(String));
    // Only the step already reached has a time. The later steps are listed from the start with at
    // null, so the whole path can be shown.
    expect(orders[0].timeline).toEqual([
      { status: 'pending', at: f.t.clock.now().toISOString(), done: true },
      { status: 'accepted', at: null, done: false },
      { status: 'preparing', at: null, done: false },
      { status: 'on_the_way', at: null, done: false },
      { status: 'delivered', at: null, done: false },
    ]);
    expect(orders.map((o: { total_amount: number }) => o.total_amount)).toEqual([340, 230, 225]);
    // The set drops duplicates, so a size of 3 means that no two orders share a number.
    expect(new Set(orders.map((o: { number: string }) => o.number)).size).toBe(3);

    // Buying two brings the counted stock to exactly 0, which is still a valid purchase.
    expect(stockOf(f, f.scarce)).toBe(0);
    // A product whose stock is not counted stays uncounted.
    expect(stockOf(f, f.rose)).toBeNull();
    expect(await cartOf()).toMatchObject({ groups: [], items_count: 0 });
  });

  test('a promo code is shared by the shops in proportion to their goods, counted once, and a first order uses up first-order codes', async () => {
    await fillThreeShops(f);
    await cartCall(f.t, 'POST', '/cart/promo', { code: 'GIFT50' }, { auth: f.token });

    // The code is sent in lower case although the cart holds it in upper case. Matching ignores
    // case, and the orders keep the stored spelling.
    const res = await placeOrders(f, checkoutBody(f, { promo_code: 'gift50' }));

    expect(res.status).toBe(201);
    const orders = res.body.data.orders;
    // The shares add up to exactly 50: 16 + 16 + 18. For the first shop, goods of 200 plus the fee
    // of 20 less 16 give the 204 below.
    expect(orders.map((o: { discount: number }) => o.discount)).toEqual([16, 16, 18]);
    expect(orders.map((o: { total_amount: number }) => o.total_amount)).toEqual([204, 214, 207]);
    expect(orders.map((o: { promo_code: string }) => o.promo_code)).toEqual(['GIFT50', 'GIFT50', 'GIFT50']);
    // Three orders came from one checkout, yet the code is used up once, not once per order.
    expect(f.t.app.db.prepare("SELECT used_count FROM promo_codes WHERE code = 'GIFT50'").get()).toEqual({
      used_count: 1,
    });
    expect((await cartOf()).promo).toBeNull();

    // The checkout emptied the cart, so it needs a line again before the next code is tried.
    // WELCOME15 is then turned down because this buyer has now ordered.
    await add(f.t, f.rose, 1, { auth: f.token });
    const welcome = await cartCall(f.t, 'POST', '/cart/promo', { code: 'WELCOME15' }, { auth: f.token });
    expect(welcome.body.data.promo).toMatchObject({ valid: false, reason: 'first_order_only' });
  });

  test('a promo code sent for a cart where it no longer applies is refused rather than charged differently', async () => {
    // Four roses make 400 in goods when the code is entered. Cutting the line to 2 leaves 200, for
    // which the code no longer holds.
    await add(f.t, f.rose, 4, { auth: f.token });
    await cartCall(f.t, 'POST', '/cart/promo', { code: 'GIFT50' }, { auth: f.token });
    await cartCall(
      f.t,
      'PATCH',
      `/cart/items/${lineOf(await cartOf(), f.rose)?.id}`,
      { quantity: 2 },
      { auth: f.token },
    );

    const res = await placeOrders(f, checkoutBody(f, { promo_code: 'GIFT50' }));

    expectRefusedField(res, 'promo_code');
    expect(count('orders')).toBe(0);
  });

  test('pickup drops the delivery fee and the address', async () => {
    // Filled by hand because one shop of fillThreeShops has no pickup, and a single such shop
    // refuses the whole checkout.
    await add(f.t, f.rose, 1, { auth: f.token });
    await add(f.t, f.stem, 5, { auth: f.token });

    const res = await placeOrders(f, checkoutBody(f, { delivery_type: 'pickup', address_id: undefined }));

    expect(res.status).toBe(201);
    expect(res.body.data.orders).toEqual([
      expect.objectContaining({ delivery_type: 'pickup', delivery_fee: 0, total_amount: 100, delivery_address: null }),
      expect.objectContaining({ delivery_type: 'pickup', delivery_fee: 0, total_amount: 225, delivery_address: null }),
    ]);
    // A pickup order has no on_the_way step, so its timeline is one shorter than that of a
    // delivery.
    expect(res.body.data.orders[0].timeline.map((s: { status: string }) => s.status)).toEqual([
      'pending',
      'accepted',
      'preparing',
      'delivered',
    ]);
  });

  test('a time 30 minutes to 30 days ahead is kept in UTC', async () => {
    await add(f.t, f.rose, 1, { auth: f.token });
    // 17:00 at +05:00 is 12:00 UTC. The offset is resolved on the way in, so the order does not
    // keep the zone it was sent with.
    const res = await placeOrders(f, checkoutBody(f, { scheduled_at: '2025-05-01T17:00:00+05:00' }));
    expect(res.status).toBe(201);
    expect(res.body.data.orders[0].scheduled_at).toBe('2025-05-01T12:00:00.000Z');
  });

  // In minutes, the unit inMinutes takes. 30 * DAY is 43200, so the rows try 43199, 43200 and
  // 43201, and the limit itself still counts as allowed.
  const DAY = 24 * 60;
  test.each<[string, number, boolean]>([
    ['29 days 23:59 ahead', 30 * DAY - 1, true],
    ['exactly 30 days ahead', 30 * DAY, true],
    ['30 days and a minute ahead', 30 * DAY + 1, false],
  ])('the latest time: %s is taken: %p', async (_case, minutes, taken) => {
    await add(f.t, f.rose, 1, { auth: f.token });
    const res = await placeOrders(f, checkoutBody(f, { scheduled_at: inMinutes(f, minutes) }));
    if (taken) expect(res.status).toBe(201);
    else {
      expectRefusedField(res, 'scheduled_at');
      expect(res.body.error.message).toBe('Choose a time within 30 days from now.');
    }
  });
});

describe('refusals leave the cart, the stock and the orders as they were', () => {
  // Runs a checkout that must fail and returns its answer, so the caller can check the status and
  // field. Rows are expected to be 0 rather than equal to an earlier count, so the test must not
  // have placed an order before calling this. Stock is compared for f.scarce alone.
  async function expectUnchanged(
    run: () => Promise<{ status: number; body: { error: { code: string; message: string } } }>,
  ) {
    // Cart and stock are read before run() is called. A change to either made by the test itself
    // has to come earlier still, or it would be taken for a change by the checkout.
    const before = await cartOf();
    const stock = stockOf(f, f.scarce);
    const res = await run();
    expect(count('orders')).toBe(0);
    expect(count('order_items')).toBe(0);
    expect(await cartOf()).toEqual(before);
    expect(stockOf(f, f.scarce)).toBe(stock);
    return res;
  }

  // Each body is built from the f passed in, since the table exists before beforeEach has made a
  // fixture. Checkout wants the bare 8 digits: +99365218574 is refused here, although saving a
  // recipient accepts a number written with that prefix. Times have bounds on both sides, 30
  // minutes and 30 days, and must state a zone.
  test.each<[string, (f: OrdersFixture) => Record<string, unknown>, string, RegExp]>([
    ['a phone of 7 digits', (f) => checkoutBody(f, { recipient_phone: '6521857' }), 'recipient_phone', /8 digits/],
    [
      'a phone with a prefix',
      (f) => checkoutBody(f, { recipient_phone: '+99365218574' }),
      'recipient_phone',
      /8 digits/,
    ],
    ['a name of spaces', (f) => checkoutBody(f, { recipient_name: '   ' }), 'recipient_name', /recipient’s name/],
    [
      'delivery without an address',
      (f) => checkoutBody(f, { address_id: undefined }),
      'address_id',
      /delivery address/,
    ],
    ['an address that does not exist', (f) => checkoutBody(f, { address_id: 9999 }), 'address_id', /no longer exists/],
    [
      'a time 20 minutes ahead',
      (f) => checkoutBody(f, { scheduled_at: inMinutes(f, 20) }),
      'scheduled_at',
      /30 minutes/,
    ],
    [
      'a time 31 days ahead',
      (f) => checkoutBody(f, { scheduled_at: inMinutes(f, 31 * 24 * 60) }),
      'scheduled_at',
      /30 days/,
    ],
    [
      'a time without a time zone',
      (f) => checkoutBody(f, { scheduled_at: '2025-05-01T17:00:00' }),
      'scheduled_at',
      /could not be read/,
    ],
    [
      'a time that is no date',
      (f) => checkoutBody(f, { scheduled_at: '2025-13-45T99:00:00Z' }),
      'scheduled_at',
      /could not be read/,
    ],
    [
      'an unknown payment method',
      (f) => checkoutBody(f, { payment_method: 'bitcoin' }),
      'payment_method',
      /options offered/,
    ],
    [
      'online payment while it is switched off',
      (f) => checkoutBody(f, { payment_method: 'online' }),
      'payment_method',
      /not available/,
    ],
    [
      'pickup where a shop has none',
      (f) => checkoutBody(f, { delivery_type: 'pickup' }),
      'delivery_type',
      /^Gijeki Buket does not offer pickup/,
    ],
  ])('%s: 422', async (_case, body, field, message) => {
    await fillThreeShops(f);
    // Puts a product with counted stock in the cart, so a refusal that came after stock was taken
    // would show up in expectUnchanged.
    await add(f.t, f.scarce, 1, { auth: f.token });
    const res = await expectUnchanged(() => placeOrders(f, body(f)));
    expectRefusedField(res, field);
    expect(res.body.error.message).toMatch(message);
  });

  test("another buyer's address id is refused", async () => {
    // The address is really created, by a second user, so the refusal must come from its owner and
    // not from a missing row.
    const theirs = await cartCall(
      f.t,
      'POST',
      '/me/addresses',
      { address: 'Andalyp 3' },
      { auth: await signedIn(f.t, '61234568') },
    );
    await fillThreeShops(f);

    const res = await expectUnchanged(() => placeOrders(f, checkoutBody(f, { address_id: theirs.body.data.id })));

    expectRefusedField(res, 'address_id');
  });

  test("one shop's stock ran out after it was put in the cart", async () => {
    await add(f.t, f.rose, 1, { auth: f.token });
    await add(f.t, f.night, 2, { auth: f.token });
    await add(f.t, f.scarce, 2, { auth: f.token });
    // Lowered in the database after two went into the cart, as if another buyer had been faster.
    // It happens before expectUnchanged, so 1 is the stock that must remain.
    f.t.app.db.prepare('UPDATE products SET stock = 1 WHERE id = ?').run(f.scarce);

    // Only one shop is short, but the other shops' goods must not be ordered either: the cart is
    // placed whole or not at all.
    const res = await expectUnchanged(() => placeOrders(f));

    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe('CART_NOT_READY');
  });

  test('a failure while the orders are written undoes the ones already written', async () => {
    // f.scarce goes in first so that its shop's order is written first. Its counted stock then
    // shows whether that write was undone.
    await add(f.t, f.scarce, 2, { auth: f.token });
    await add(f.t, f.stem, 5, { auth: f.token });
    // The second shop's line cannot be stored: the first shop's order and stock were already written by then.
    f.t.app.db.exec(`CREATE TRIGGER fail_second BEFORE INSERT ON order_items WHEN NEW.product_id = ${f.stem}
      BEGIN SELECT RAISE(ABORT, 'disk full'); END`);

    const res = await expectUnchanged(() => placeOrders(f));

    expect(res.status).toBe(500);
    // expectUnchanged does not look at the status history, so the rollback of that table is
    // checked here.
    expect(count('order_status_history')).toBe(0);
  });

  // The void makes both functions resolve to undefined, so the rows share one type. One f.night is
  // below the minimum of its shop, while two are enough elsewhere in these tests.
  test.each([
    ['an empty cart', async () => undefined],
    ['a cart below a shop minimum', async () => void (await add(f.t, f.night, 1, { auth: f.token }))],
  ])('%s cannot be placed', async (_case, fill) => {
    await fill();
    const res = await expectUnchanged(() => placeOrders(f));
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe('CART_NOT_READY');
  });

  test('needs a signed-in buyer', async () => {
    // Calls cartCall directly, without an auth option, so that no token is sent with an otherwise
    // normal body.
    expect((await cartCall(f.t, 'POST', '/orders', checkoutBody(f))).status).toBe(401);
  });
});

test('online payment is accepted when the feature is on', async () => {
  // The flag is set when the app is made, so the fixture from beforeEach cannot be used.
  const on = await makeOrdersFixture({ features: { online_payment: true } });
  try {
    await add(on.t, on.rose, 1, { auth: on.token });
    const res = await placeOrders(on, checkoutBody(on, { payment_method: 'online' }));
    expect(res.status).toBe(201);
    expect(res.body.data.orders[0]).toMatchObject({ payment_method: 'online', payment_status: 'unpaid' });
  } finally {
    // afterEach closes only f, so this app has to be closed here, also when a check above fails.
    await on.t.app.close();
  }
});
