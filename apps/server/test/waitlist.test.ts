/*
 * Exercises a buyer's waiting list through the API: joining, order, removal, separation between
 * buyers and the need to sign in. Requests go through as(), which adds the /v1 prefix and the
 * shared token unless another is given. Each test works with the two lowest product ids, read from
 * the seeded database beforehand.
 */
import { bearer, call, signInByCode, withSignedInApp, type TestApp } from './helpers';

let t: TestApp;
let token: string;
let products: number[];

withSignedInApp({ seed: true }, (current) => ({ t, token } = current));
beforeEach(() => {
  // Reads `t`, so the callback above must have run by then. Sorting by id makes products[0] the
  // lower id each time.
  products = (t.app.db.prepare('SELECT id FROM products ORDER BY id LIMIT 2').all() as { id: number }[]).map(
    (p) => p.id,
  );
});

/**
 * To act as someone else without a body, pass undefined in its place, since the token is the last
 * argument.
 */
const as = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown, auth = token) =>
  call(t.app, method, `/v1${path}`, body, bearer(auth));

test('the list holds the awaited products, latest first, and a removal takes one off', async () => {
  t.app.db.prepare('UPDATE products SET stock = 0 WHERE id = ?').run(products[0]);
  // Posted one after another so that the order of joining is certain: with ids 1 and 2, the list
  // must then read 2, 1.
  for (const id of products) await as('POST', '/me/waitlist', { product_id: id });

  const list = await as('GET', '/me/waitlist');
  expect(list.body.data.map((e: { product: { id: number } }) => e.product.id)).toEqual([products[1], products[0]]);
  expect(list.body.data[1]).toMatchObject({ product: { id: products[0], stock: 0 }, since: expect.any(String) });

  expect((await as('DELETE', `/me/waitlist/${products[1]}`)).status).toBe(200);
  expect((await as('GET', '/me/waitlist')).body.data.map((e: { product: { id: number } }) => e.product.id)).toEqual([
    products[0],
  ]);
  // Removing the same entry again is a 404, not a silent success.
  expect((await as('DELETE', `/me/waitlist/${products[1]}`)).status).toBe(404);
});

test("another buyer's entry is not theirs to remove, and their list is their own", async () => {
  await as('POST', '/me/waitlist', { product_id: products[0] });
  const other = (await signInByCode(t.app, '61234568')).access_token;
  expect((await as('GET', '/me/waitlist', undefined, other)).body.data).toEqual([]);
  // The answer is the same 404 as for an entry that does not exist, and the next line makes sure
  // the owner's entry outlived the attempt.
  expect((await as('DELETE', `/me/waitlist/${products[0]}`, undefined, other)).status).toBe(404);
  expect((await as('GET', '/me/waitlist')).body.data).toHaveLength(1);
});

test('needs a signed-in buyer', async () => {
  expect((await call(t.app, 'GET', '/v1/me/waitlist')).status).toBe(401);
});
