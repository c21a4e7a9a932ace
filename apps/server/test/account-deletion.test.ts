/*
 * Drives DELETE /me through a running app and checks what goes, what stays and when the call is
 * refused. The fixture in f is built anew before each test and its app closed afterwards, so
 * stock, orders and uploads start fresh. The small helpers send requests as the fixture's user
 * unless given another token, while db() and leftOf look straight into the tables for what no
 * answer shows. The tests first build up data, then delete the account, then compare; a second
 * user serves as the control whose data must survive.
 */
import { add, cartCall, signedIn } from './cart-fixture';
import { bearer } from './helpers';
import { checkoutBody, makeOrdersFixture, placeOne, placeOrders, stockOf, type OrdersFixture } from './orders-fixture';
import { filePart, form, formType, PNG } from './upload-form';

let f: OrdersFixture;

beforeEach(async () => {
  f = await makeOrdersFixture();
});

afterEach(() => f.t.app.close());

/**
 * The default token is read from f at the moment of the call, not when the helper is defined, so
 * it belongs to the fixture of the running test.
 */
const me = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown, auth = f.token) =>
  cartCall(f.t, method, path, body, { auth });
/**
 * The steps are awaited one after another because each call moves the order on from where the last
 * one left it. For a newly placed order, four steps end at "delivered", as the first test expects.
 */
async function advance(id: number, steps: number) {
  for (let i = 0; i < steps; i++) await me('POST', `/dev/orders/${id}/advance`);
}
const deleteAccount = (auth = f.token) => me('DELETE', '/me', undefined, auth);
const db = () => f.t.app.db;
const userIdOf = async (auth: string) => (await me('GET', '/me', undefined, auth)).body.data.id as number;

/**
 * Answers the stored file's full URL, which the tests fetch directly to see whether the file is
 * still served.
 */
async function upload(auth = f.token): Promise<string> {
  const res = await fetch(`${f.t.origin}/v1/me/uploads`, {
    method: 'POST',
    headers: { ...bearer(auth), 'content-type': formType },
    body: form(filePart(PNG)),
  });
  return ((await res.json()) as { data: { url: string } }).data.url;
}

/** Rows that still belong to the user, table by table, where any are left. */
function leftOf(userId: number): Record<string, number> {
  // A table name cannot be bound as an SQL parameter, so the names go into the statement text from
  // this fixed list. A new table with a user_id column is checked only once it is added here.
  const tables = [
    'users',
    'sessions',
    'access_tokens',
    'user_addresses',
    'carts',
    'favorites',
    'collections',
    'waitlist',
    'notifications',
    'uploads',
    'push_tokens',
    'order_reviews',
    'orders',
    'recipients',
    'occasions',
  ];
  const left: Record<string, number> = {};
  for (const table of tables) {
    // The users table holds the person under its own id; the other tables point to it with
    // user_id.
    const column = table === 'users' ? 'id' : 'user_id';
    const { n } = db().prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`).get(userId) as { n: number };
    // Zero counts are left out, so a complete deletion gives {} and a failing comparison names the
    // tables that still hold rows.
    if (n > 0) left[table] = n;
  }
  return left;
}

test('cancels open orders as a cancel does, keeps past ones for the shops without the buyer, and deletes the rest', async () => {
  const userId = await userIdOf(f.token);
  // A past order with a greeting card, delivered and rated.
  await add(f.t, f.rose, 1, { auth: f.token });
  const gift = { card_text: 'For Maral, with love from Aýna', anonymous: false, call_recipient: true };
  const past = (await placeOrders(f, checkoutBody(f, { gift }))).body.data.orders[0];
  // The order must be delivered before it is rated, and it must no longer be open when the account
  // goes, or it would not stand for the past orders.
  await advance(past.id, 4);
  await me('POST', `/me/orders/${past.id}/reviews`, {
    reviews: [{ product_id: f.rose, rating_match: 5, rating_value: 5, rating_service: 5, photos: [await upload()] }],
  });
  // An open order that took the last two in stock, with a promo code.
  await add(f.t, f.scarce, 2, { auth: f.token });
  await me('POST', '/cart/promo', { code: 'BAHAR10' });
  const open = (await placeOrders(f, checkoutBody(f, { promo_code: 'BAHAR10', gift }))).body.data.orders[0];
  // Favourite, waitlist entry and cart line are there so that leftOf has rows that must disappear;
  // without them those tables would be empty from the start.
  await me('POST', '/me/favorites/toggle', { product_id: f.night });
  await me('POST', '/me/waitlist', { product_id: f.stem });
  await add(f.t, f.night, 1, { auth: f.token });
  const picture = await upload();
  const other = await signedIn(f.t, '61234568');
  const othersPicture = await upload(other);
  f.t.clock.advance(61);
  // Leaves a code stored for this phone. It is found by the phone and not by a user id, so leftOf
  // cannot see it and the test counts it separately.
  expect((await cartCall(f.t, 'POST', '/auth/otp', { phone: '61234567' })).status).toBe(200);
  // Proves the open order really holds both pieces; only then does a stock of 2 after the deletion
  // show that they were given back.
  expect(stockOf(f, f.scarce)).toBe(0);

  const res = await deleteAccount();

  expect(res.status).toBe(200);
  expect(res.body).toEqual({ data: null });
  expect(stockOf(f, f.scarce)).toBe(2);
  // The open order had used the code once, and cancelling it returns that use: 1 becomes 0.
  expect(db().prepare("SELECT used_count FROM promo_codes WHERE code = 'BAHAR10'").get()).toEqual({ used_count: 0 });
  // Skips the orders that came with the demo data, so the comparison below covers exactly the two
  // placed here.
  const kept = db().prepare('SELECT * FROM orders WHERE id > ? ORDER BY id').all(f.demoOrders);
  const withoutBuyer = {
    user_id: null,
    recipient_name: null,
    recipient_phone: null,
    delivery_address: null,
    note: null,
    gift_card_text: null,
  };
  // The rows, their states and totals remain, while the columns that tell who bought or received
  // are null, the greeting card's text included.
  expect(kept).toEqual([
    expect.objectContaining({ id: past.id, status: 'delivered', total_amount: past.total_amount, ...withoutBuyer }),
    expect.objectContaining({ id: open.id, status: 'cancelled', total_amount: open.total_amount, ...withoutBuyer }),
  ]);
  // One item row for each order: the open order's two pieces are a quantity on one row, so the
  // count is 2 and not 3.
  expect(db().prepare('SELECT COUNT(*) AS n FROM order_items WHERE order_id IN (?, ?)').get(past.id, open.id)).toEqual({
    n: 2,
  });
  expect(leftOf(userId)).toEqual({});
  expect(db().prepare("SELECT COUNT(*) AS n FROM otp_codes WHERE target = 'phone:61234567'").get()).toEqual({ n: 0 });
  expect((await fetch(picture)).status).toBe(404);
  // The other user's file must still be served, which shows that files are removed by owner and
  // not wholesale.
  expect((await fetch(othersPicture)).status).toBe(200);
  expect((await me('GET', '/me', undefined, f.token)).status).toBe(401);
});

test("saved recipients, important dates and their reminders go with the account; another user's stay", async () => {
  const other = await signedIn(f.t, '61234568');
  // Both users get the same recipient and date, so only the owner tells the rows apart.
  for (const auth of [f.token, other]) {
    const recipient = (await me('POST', '/me/recipients', { name: 'Maral', phone: '65218574' }, auth)).body.data.id;
    await me('POST', '/me/occasions', { title: "Maral's birthday", month: 5, day: 2, recipient_id: recipient }, auth);
  }
  // The date falls on 2 May and the reminder run is for 1 May, so one reminder is made for each of
  // the two users.
  expect((await me('POST', '/dev/occasions/remind', { today: '2025-05-01' })).body.data).toEqual({ made: 2 });
  const count = (table: string) => (db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const before = ['recipients', 'occasions', 'occasion_reminders'].map(count);

  expect((await deleteAccount()).status).toBe(200);

  // The counts run over whole tables; exactly one row fewer in each means the deleted user's row
  // went and the other user's stayed.
  expect(['recipients', 'occasions', 'occasion_reminders'].map(count)).toEqual(before.map((n) => n - 1));
  expect((await me('GET', '/me/occasions', undefined, other)).body.data).toHaveLength(1);
  expect((await me('GET', '/me/recipients', undefined, other)).body.data).toHaveLength(1);
});

test.each([
  ['being prepared', 2],
  ['on its way', 3],
])('while an order is %s the account stays whole: a 409', async (_case, steps) => {
  const order = await placeOne(f, f.scarce, 1);
  await advance(order.id, steps);
  const picture = await upload();

  const res = await deleteAccount();

  expect(res.status).toBe(409);
  expect(res.body.error.code).toBe('ORDERS_UNDER_WAY');
  expect((await me('GET', `/me/orders/${order.id}`)).body.data).toMatchObject({ id: order.id, recipient_name: 'Aýna' });
  expect((await me('GET', '/me/addresses')).body.data).toHaveLength(1);
  expect((await fetch(picture)).status).toBe(200);
  // Two were in stock and the order took one. A refused deletion must not cancel anything, so the
  // stock stays at 1 instead of returning to 2.
  expect(stockOf(f, f.scarce)).toBe(1);
});
