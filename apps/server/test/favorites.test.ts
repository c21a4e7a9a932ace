/*
 * Covers the lists a signed-in user keeps about products: favourites, named collections and the
 * waiting list. Each test starts from a freshly seeded catalogue with two signed-in users, and the
 * second one shows that the lists are private. Requests go through one helper that adds the token,
 * the /v1 prefix and the language. The waiting-list tests also read the table directly, to count
 * what was stored.
 */
import { bearer, call, expectRefusedField, makeApp, signInByCode, type TestApp } from './helpers';

let t: TestApp;
let me: string;
let other: string;

beforeEach(async () => {
  // The seed supplies the products whose ids appear below. 99999 stands for one that does not
  // exist.
  t = await makeApp({ seed: true });
  me = (await signInByCode(t.app)).access_token;
  other = (await signInByCode(t.app, '61234568', 'Merdan')).access_token;
});

afterEach(() => t.app.close());

/**
 * The token comes first, so a test reads as one user or the other acting. English is fixed for the
 * refusals.
 */
const as = (token: string, method: 'GET' | 'POST' | 'PATCH' | 'DELETE', path: string, body?: unknown) =>
  call(t.app, method, `/v1${path}`, body, { ...bearer(token), 'accept-language': 'en' });
const ids = (products: { id: number }[]) => products.map((p) => p.id);

describe('favourites', () => {
  test('a toggle adds and then removes; the list is per user, the latest first', async () => {
    expect((await as(me, 'POST', '/me/favorites/toggle', { product_id: 3 })).body.data).toEqual({
      product_id: 3,
      favorited: true,
    });
    // The clock is not moved between the two toggles, so 7 has to come before 3 even when no time
    // separates them.
    await as(me, 'POST', '/me/favorites/toggle', { product_id: 7 });
    const list = (await as(me, 'GET', '/me/favorites')).body.data;
    expect(ids(list)).toEqual([7, 3]);
    expect(list[0].shop).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
    expect((await as(other, 'GET', '/me/favorites')).body.data).toEqual([]);

    // The second toggle of product 3 takes it out again and leaves only 7. The answer reports the
    // state after the call, not the action.
    expect((await as(me, 'POST', '/me/favorites/toggle', { product_id: 3 })).body.data.favorited).toBe(false);
    expect(ids((await as(me, 'GET', '/me/favorites')).body.data)).toEqual([7]);
  });

  // Product 3 exists, yet "3" as text is refused: ids in a body are not converted.
  test.each<[string, unknown]>([
    ['an unknown product', { product_id: 99999 }],
    ['a product id as text', { product_id: '3' }],
    ['no product', {}],
  ])('toggling %s is a 422 naming product_id', async (_case, body) => {
    const res = await as(me, 'POST', '/me/favorites/toggle', body);
    expectRefusedField(res, 'product_id');
  });

  test.each([
    ['GET', '/me/favorites'],
    ['POST', '/me/favorites/toggle'],
    ['GET', '/me/collections'],
    ['POST', '/me/collections'],
    ['POST', '/me/waitlist'],
  ] as const)('a guest gets 401 for %s %s', async (method, path) => {
    // One body serves the different POST routes, with a product id for some and a name for the
    // other. Neither is missing where it is needed, so the 401 is due to the absent token.
    expect(
      (await call(t.app, method, `/v1${path}`, method === 'POST' ? { product_id: 3, name: 'x' } : undefined)).status,
    ).toBe(401);
  });
});

describe('collections', () => {
  // The owner defaults to the first user and is read at call time, after beforeEach has signed in.
  const create = async (name: string, token = me) => (await as(token, 'POST', '/me/collections', { name })).body.data;

  test('create, fill, read, rename, empty and delete', async () => {
    const created = await as(me, 'POST', '/me/collections', { name: '  Birthday  ' });
    expect(created.status).toBe(201);
    // The name comes back without its outer spaces, and a collection with no products has no
    // cover.
    expect(created.body.data).toEqual({ id: expect.any(Number), name: 'Birthday', items_count: 0, cover_url: null });
    const id = created.body.data.id;

    await as(me, 'POST', `/me/collections/${id}/items`, { product_id: 5 });
    // Product 9 is added after 5, so the cover changes to the picture of 9: it follows the latest
    // addition.
    const added = await as(me, 'POST', `/me/collections/${id}/items`, { product_id: 9 });
    expect(added.body.data).toMatchObject({
      id,
      items_count: 2,
      cover_url: expect.stringMatching(/\/media\/products\/9\/1\.svg$/),
    });
    // Adding a product that is already there changes nothing.
    expect((await as(me, 'POST', `/me/collections/${id}/items`, { product_id: 5 })).body.data.items_count).toBe(2);

    const one = (await as(me, 'GET', `/me/collections/${id}`)).body.data;
    expect(one).toMatchObject({ id, name: 'Birthday', items_count: 2 });
    // Latest first. Product 5 was sent a second time after 9 but did not move to the front, so a
    // repeat leaves its place alone too.
    expect(ids(one.products)).toEqual([9, 5]);

    expect((await as(me, 'PATCH', `/me/collections/${id}`, { name: 'Mum' })).body.data).toMatchObject({
      id,
      name: 'Mum',
      items_count: 2,
    });
    // Removing 9 makes 5 the latest product, and the list read next shows its picture as the
    // cover.
    expect((await as(me, 'DELETE', `/me/collections/${id}/items/9`)).body.data.items_count).toBe(1);
    expect((await as(me, 'GET', '/me/collections')).body.data).toEqual([
      { id, name: 'Mum', items_count: 1, cover_url: expect.stringMatching(/\/media\/products\/5\/1\.svg$/) },
    ]);

    expect((await as(me, 'DELETE', `/me/collections/${id}`)).status).toBe(200);
    expect((await as(me, 'GET', '/me/collections')).body.data).toEqual([]);
    // The products stay in the catalogue.
    expect((await call(t.app, 'GET', '/v1/products/5')).status).toBe(200);
  });

  test("another user's collection is not found, for every call, and stays as it was", async () => {
    const mine = await create('Secret');
    await as(me, 'POST', `/me/collections/${mine.id}/items`, { product_id: 5 });
    // Each attempt would be valid for the owner, down to product 5, which really is in the
    // collection. The refusals therefore rest on ownership alone.
    const attempts: ['GET' | 'PATCH' | 'DELETE' | 'POST', string, unknown][] = [
      ['GET', `/me/collections/${mine.id}`, undefined],
      ['PATCH', `/me/collections/${mine.id}`, { name: 'Mine now' }],
      ['POST', `/me/collections/${mine.id}/items`, { product_id: 6 }],
      ['DELETE', `/me/collections/${mine.id}/items/5`, undefined],
      ['DELETE', `/me/collections/${mine.id}`, undefined],
    ];
    for (const [method, path, body] of attempts) {
      const res = await as(other, method, path, body);
      // The answer is 404 rather than 403, so the other user does not learn that a collection with
      // this id exists.
      expect(res.status).toBe(404);
      expect(res.body.error.code).toBe('NOT_FOUND');
    }
    expect((await as(other, 'GET', '/me/collections')).body.data).toEqual([]);
    // Read again as the owner: the name is unchanged and the one product is still there, so none
    // of the refused calls took effect before its refusal.
    expect((await as(me, 'GET', `/me/collections/${mine.id}`)).body.data).toMatchObject({
      name: 'Secret',
      items_count: 1,
    });
  });

  // Outer spaces are cut off a name, so one made of spaces alone has nothing left and is refused
  // like a missing one.
  test.each<[string, unknown, string]>([
    ['a name of spaces', { name: '   ' }, 'name'],
    ['a name of 101 characters', { name: 'n'.repeat(101) }, 'name'],
    ['no name', {}, 'name'],
  ])('%s is a 422 naming the field', async (_case, body, field) => {
    const res = await as(me, 'POST', '/me/collections', body);
    expectRefusedField(res, field);
    const id = (await create('Kept')).id;
    // Renaming has to apply the same rules as creating, so each bad body is tried on an existing
    // collection too, and the old name must survive.
    expect((await as(me, 'PATCH', `/me/collections/${id}`, body)).status).toBe(422);
    expect((await as(me, 'GET', `/me/collections/${id}`)).body.data.name).toBe('Kept');
  });

  test('an unknown product or collection id is refused', async () => {
    const id = (await create('Gifts')).id;
    // Three kinds of bad id get different answers: an unknown product in the body is a 422, an
    // unknown collection in the path is a 404, and a path id that is no number is a 422.
    expect((await as(me, 'POST', `/me/collections/${id}/items`, { product_id: 99999 })).status).toBe(422);
    expect((await as(me, 'GET', '/me/collections/99999')).status).toBe(404);
    expect((await as(me, 'GET', '/me/collections/abc')).status).toBe(422);
  });
});

describe('waiting list', () => {
  // Reads the table itself, since the answers of the call would not reveal a duplicate row. The
  // join replaces the user id with the phone, which the tests know beforehand, and the order is by
  // entry id.
  const entries = () =>
    t.app.db
      .prepare('SELECT w.product_id, u.phone FROM waitlist w JOIN users u ON u.id = w.user_id ORDER BY w.id')
      .all();

  test('adds a product once, however often it is asked, for each user on their own', async () => {
    const first = await as(me, 'POST', '/me/waitlist', { product_id: 4 });
    expect(first.status).toBe(200);
    expect(first.body.data).toEqual({
      product: expect.objectContaining({ id: 4, in_stock: expect.any(Boolean) }),
      since: '2025-05-01T08:00:00.000Z',
    });
    // A minute passes so that an entry written anew would show 08:01. The unchanged time proves
    // that the first entry was kept.
    t.clock.advance(60);
    const again = await as(me, 'POST', '/me/waitlist', { product_id: 4 });
    expect(again.body.data.since).toBe('2025-05-01T08:00:00.000Z');
    await as(other, 'POST', '/me/waitlist', { product_id: 4 });
    // Three requests leave two rows: the repeat by the first user added none, while the second
    // user has an entry of their own for the same product.
    expect(entries()).toEqual([
      { product_id: 4, phone: '61234567' },
      { product_id: 4, phone: '61234568' },
    ]);
  });

  test('an unknown product is a 422 and adds nothing', async () => {
    const res = await as(me, 'POST', '/me/waitlist', { product_id: 99999 });
    expectRefusedField(res, 'product_id');
    // The table is checked as well as the answer, because a refusal sent after the insert would
    // look the same to the client.
    expect(entries()).toEqual([]);
  });
});
