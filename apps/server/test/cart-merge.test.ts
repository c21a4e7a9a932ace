/*
 * Runs a guest cart and an account cart against a real test app and checks what the account holds
 * once the two are merged. The fixture and the signed-in account are rebuilt before each test, so
 * stock edits and spent tokens do not leak between cases. A guest cart comes from an addition
 * without credentials, whose answer carries the token in a header; that token and the account's
 * access token then go together into the merge call.
 */
import { add, cartCall, lineOf, makeCartFixture, signedIn, type CartFixture } from './cart-fixture';

let f: CartFixture;
let auth: string;

beforeEach(async () => {
  f = await makeCartFixture();
  auth = await signedIn(f.t);
});

afterEach(() => f.t.app.close());

/**
 * Both credentials travel in one request: the access token names the receiving cart and the guest
 * token the one to move. A null token sends no guest header.
 */
const merge = (token: string | null, who = auth) =>
  cartCall(f.t, 'POST', '/cart/merge', undefined, { auth: who, token });

test('moves the guest lines into the account: the same product adds up, capped by the stock; the token is retired', async () => {
  f.t.app.db.prepare('UPDATE products SET stock = 4 WHERE id = ?').run(f.scarce);
  await add(f.t, f.scarce, 2, { auth });
  await add(f.t, f.rose, 1, { auth });

  const first = await add(f.t, f.scarce, 3);
  const token = first.headers.get('x-guest-token');
  const guestNight = lineOf((await add(f.t, f.night, 2, { token })).body.data, f.night)!;
  await cartCall(f.t, 'POST', '/cart/promo', { code: 'BAHAR10' }, { token });

  // The guest's 3 join the account's 2, and the stock of 4 cuts the sum of 5 down to 4.
  const merged = await merge(token);
  expect(merged.status).toBe(200);
  const cart = merged.body.data;
  expect(lineOf(cart, f.scarce)?.quantity).toBe(4);
  expect(lineOf(cart, f.rose)?.quantity).toBe(1);
  // A moved line keeps its id.
  expect(lineOf(cart, f.night)).toMatchObject({ id: guestNight.id, quantity: 2 });
  expect(cart.promo).toMatchObject({ code: 'BAHAR10', valid: true });

  // The token opens nothing any more, and merging with it again adds nothing.
  expect((await cartCall(f.t, 'GET', '/cart', undefined, { token })).body.data.items_count).toBe(0);
  expect((await merge(token)).body.data.items_count).toBe(cart.items_count);
  expect(f.t.app.db.prepare('SELECT COUNT(*) AS n FROM carts WHERE user_id IS NULL').get()).toEqual({ n: 0 });
});

test.each<[string, number | null, number, number, number]>([
  ['no stock count', null, 2, 3, 5],
  ['enough stock', 10, 2, 3, 5],
  ['the stock caps the sum', 4, 2, 3, 4],
  ['the stock fell under the account line, which keeps what it had', 1, 2, 3, 2],
])('%s (stock %s): account %i + guest %i gives %i', async (_case, stock, mine, theirs, expected) => {
  const db = f.t.app.db;
  // Stock is uncounted while both carts fill, so neither addition can be refused; the case's own
  // stock applies only at the merge. With 2 + 3 and a stock of 1, the cap alone would give 1, yet
  // the account line stays at 2.
  db.prepare('UPDATE products SET stock = NULL WHERE id = ?').run(f.scarce);
  await add(f.t, f.scarce, mine, { auth });
  const token = (await add(f.t, f.scarce, theirs)).headers.get('x-guest-token');
  db.prepare('UPDATE products SET stock = ? WHERE id = ?').run(stock, f.scarce);
  expect(lineOf((await merge(token)).body.data, f.scarce)?.quantity).toBe(expected);
});

test("the account's own promo code wins over the guest's", async () => {
  await add(f.t, f.rose, 3, { auth });
  await cartCall(f.t, 'POST', '/cart/promo', { code: 'GIFT50' }, { auth });
  const token = (await add(f.t, f.night, 1)).headers.get('x-guest-token');
  await cartCall(f.t, 'POST', '/cart/promo', { code: 'BAHAR10' }, { token });
  expect((await merge(token)).body.data.promo.code).toBe('GIFT50');
});

test('without a guest token, or with an unknown one, the merge answers the account cart as it is', async () => {
  await add(f.t, f.rose, 2, { auth });
  expect((await merge(null)).body.data.items_count).toBe(2);
  // This token has the length and letters of a real one, so it tests an unknown cart and not a
  // malformed header.
  expect((await merge('A'.repeat(43))).body.data.items_count).toBe(2);
});

test("a merge needs a signed-in user, and never touches another account's cart", async () => {
  const token = (await add(f.t, f.rose, 1)).headers.get('x-guest-token');
  const anonymous = await cartCall(f.t, 'POST', '/cart/merge', undefined, { token });
  expect(anonymous.status).toBe(401);

  const other = await signedIn(f.t, '61234568');
  await add(f.t, f.night, 1, { auth: other });
  await merge(token);
  const theirs = (await cartCall(f.t, 'GET', '/cart', undefined, { auth: other })).body.data;
  expect(theirs.groups.map((g: { shop: { id: number } }) => g.shop.id)).toEqual([3]);
  expect(lineOf((await cartCall(f.t, 'GET', '/cart', undefined, { auth })).body.data, f.rose)?.quantity).toBe(1);
});
