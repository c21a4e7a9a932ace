/*
 * Follows a shop from its opening by an ordinary user to its closing with the owner's account.
 * Requests go through one helper that can act as the owner, as another user or as a guest, so the
 * same shop is seen from inside and from the public side. The tests check the opening call's
 * answer and then the places where the shop should show up: the owner's profile, the city's home
 * page, search and favourites. The database is used to read or set states that the calls here do
 * not reach.
 */
import { bearer, call, expectRefusedField, signInByCode, withSignedInApp, type TestApp } from './helpers';

let t: TestApp;
let token: string;

withSignedInApp({ seed: true }, (current) => ({ t, token } = current));

/**
 * Null means a guest and sends no token. Leaving the argument out, or passing undefined, gives the
 * signed-in user, so guest calls have to spell out null.
 */
const as = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown, auth: string | null = token) =>
  call(t.app, method, `/v1${path}`, body, { 'accept-language': 'en', ...(auth ? bearer(auth) : {}) });

test('a user opens a shop: active at once, an owner in /me, and the shop is in its city with no products', async () => {
  // The input is untidy on purpose: the name is trimmed, the phone loses its country code and
  // spaces to become 61234567, and the slug turns "Bägül" into "bagul".
  const opened = await as('POST', '/me/business', {
    shop_name: '  Bägül  ',
    phone: '+993 61 23 45 67',
    city_id: 3,
    description: 'Güller',
  });
  expect(opened.status).toBe(201);
  expect(opened.body.data).toEqual({ id: expect.any(Number), name: 'Bägül', status: 'active' });
  const id = opened.body.data.id;

  // The new role must show with the token already in use; the user does not sign in again.
  expect((await as('GET', '/me')).body.data).toMatchObject({ role: 'shop_owner', shop_ids: [id] });
  expect((await as('GET', '/shop/shops')).body.data).toEqual([{ id, name: 'Bägül', status: 'active' }]);
  const shop = (await as('GET', `/shops/${id}`, undefined, null)).body.data.shop;
  expect(shop).toMatchObject({ id, name: 'Bägül', city_id: 3, phone: '61234567', slug: 'bagul' });
  expect(
    (await as('GET', '/home?city_id=3', undefined, null)).body.data.shops.map((s: { id: number }) => s.id),
  ).toContain(id);
  expect((await as('GET', `/products?shop=${id}`, undefined, null)).body.meta.total).toBe(0);

  // One user can open one shop. The second try is refused and the list below still has a single
  // entry.
  const again = await as('POST', '/me/business', { shop_name: 'Second' });
  expect(again.status).toBe(409);
  expect(again.body.error.code).toBe('SHOP_EXISTS');
  expect((await as('GET', '/shop/shops')).body.data).toHaveLength(1);
});

test('without a city the shop opens in the first city, and a taken name still gets a slug of its own', async () => {
  const first = await as('POST', '/me/business', { shop_name: 'Gül Dünýäsi' });
  // A second user is needed, because the first may not open another shop under the same name.
  const other = (await signInByCode(t.app, '61234568')).access_token;
  const second = await as('POST', '/me/business', { shop_name: 'Gül Dünýäsi' }, other);
  const slugs = await Promise.all(
    [first, second].map(async (res) => (await as('GET', `/shops/${res.body.data.id}`)).body.data.shop),
  );
  // Neither request named a city, so both shops fall to city 1.
  expect(slugs.map((s) => s.city_id)).toEqual([1, 1]);
  // The demo shop of that name has "gul-dunyasi".
  expect(new Set(['gul-dunyasi', ...slugs.map((s) => s.slug)]).size).toBe(3);
});

test.each<[string, Record<string, unknown>, string]>([
  ['a blank name', { shop_name: '   ' }, 'shop_name'],
  ['a name of 121 characters', { shop_name: 'x'.repeat(121) }, 'shop_name'],
  ['a phone of 7 digits', { shop_name: 'Bägül', phone: '6123456' }, 'phone'],
  ['an unknown city', { shop_name: 'Bägül', city_id: 999 }, 'city_id'],
  ['no name at all', { phone: '61234567' }, 'shop_name'],
])('%s is refused and opens nothing', async (_case, body, field) => {
  // expectRefusedField checks the refusal and the field it names; the profile read afterwards
  // shows that the user has not become an owner along the way.
  expectRefusedField(await as('POST', '/me/business', body), field);
  expect((await as('GET', '/me')).body.data).toMatchObject({ role: 'customer', shop_ids: [] });
});

test('a name of 120 characters after trimming, an empty phone and description are taken', async () => {
  // With its two spaces the name is 122 characters long, so it passes only if the length is
  // measured after trimming. The empty phone and description count as not given.
  const res = await as('POST', '/me/business', { shop_name: ` ${'a'.repeat(120)} `, phone: '', description: '' });
  expect(res.status).toBe(201);
  expect(res.body.data.name).toHaveLength(120);
});

test('a guest cannot open a shop', async () => {
  expect((await as('POST', '/me/business', { shop_name: 'Bägül' }, null)).status).toBe(401);
});

test('an owner who deletes the account closes the shop: its page is gone and nothing lists it or its products', async () => {
  const id = (await as('POST', '/me/business', { shop_name: 'Bägül', city_id: 3 })).body.data.id;
  const created = await as('POST', '/shop/products', { name: { tm: 'Merjengül buketi' }, price: 90 });
  expect(created.status).toBe(201);
  const product = created.body.data.id;
  // The buyer is another user, whose favourites must lose the product although that account is not
  // deleted.
  const buyer = (await signInByCode(t.app, '61234599', 'Jeren')).access_token;
  await as('POST', '/me/favorites/toggle', { product_id: product }, buyer);
  // These three are functions because they are asked twice, before and after the deletion. The
  // search text is "merjengül" in URL encoding, in lower case unlike the product's name.
  const found = async () =>
    (await as('GET', '/products?city_id=3&q=merjeng%C3%BCl', undefined, null)).body.data.map(
      (p: { id: number }) => p.id,
    );
  const homeShops = async () =>
    (await as('GET', '/home?city_id=3', undefined, null)).body.data.shops.map((s: { id: number }) => s.id);
  const favorites = async () =>
    (await as('GET', '/me/favorites', undefined, buyer)).body.data.map((f: { id: number }) => f.id);
  // Shows that the shop and product were listed before; without this, the empty lists afterwards
  // would prove nothing.
  expect(await found()).toContain(product);
  expect(await homeShops()).toContain(id);
  expect(await favorites()).toContain(product);

  expect((await as('DELETE', '/me')).status).toBe(200);

  // The shop's row is kept and not deleted: it is paused, marked as closed and no longer tied to
  // an owner.
  expect(t.app.db.prepare('SELECT status, closed, owner_user_id FROM shops WHERE id = ?').get(id)).toEqual({
    status: 'paused',
    closed: 1,
    owner_user_id: null,
  });
  // Guests get the same 404 for the shop and for its product, though the shop's row still exists.
  for (const path of [`/shops/${id}`, `/products/${product}`]) {
    const res = await as('GET', path, undefined, null);
    expect(res.status).toBe(404);
    expect(res.body.error.code).toBe('NOT_FOUND');
  }
  expect(await found()).toEqual([]);
  expect(await homeShops()).not.toContain(id);
  expect(await favorites()).toEqual([]);
  // A new chat with a closed shop is refused as invalid input, even for a signed-in buyer.
  expect((await as('POST', '/me/chats', { shop_id: id }, buyer)).status).toBe(422);
});

test.each(['paused', 'blocked'])('a %s shop still shows its page, saying it is not active', async (status) => {
  const id = (await as('POST', '/me/business', { shop_name: 'Bägül', city_id: 3 })).body.data.id;
  // Set in the table directly, with the closed mark left alone. A closed shop is "paused" too but
  // answers 404, so it is that mark and not the status that takes the page away.
  t.app.db.prepare('UPDATE shops SET status = ? WHERE id = ?').run(status, id);
  const res = await as('GET', `/shops/${id}`, undefined, null);
  expect(res.status).toBe(200);
  expect(res.body.data.shop).toMatchObject({ id, name: 'Bägül', status });
});
