/*
 * Checks that a text made up only of invisible characters is refused wherever a text is required.
 * Ten routes are crossed with 14 such texts, and each of the 140 tests compares the stored rows
 * before and after its request. All tests share one fixture, which works because refused requests
 * leave nothing behind. Sign-up is tested on its own, as it needs a new code each time, and the
 * last test covers texts that are accepted.
 */
import { add, cartCall, signedIn } from './cart-fixture';
import { bearer, call, expectRefusedField } from './helpers';
import { checkoutBody, makeOrdersFixture, type OrdersFixture } from './orders-fixture';

/** Texts that show nothing, though JavaScript's trim() leaves most of them. */
const INVISIBLE: [string, string][] = [
  ['two zero-width spaces', '\u200b\u200b'],
  ['a byte order mark', '\ufeff'],
  ['zero-width joiners', '\u200c\u200d'],
  ['a word joiner', '\u2060'],
  ['a soft hyphen', '\u00ad'],
  ['direction marks and an override', '\u200e\u200f\u202e'],
  ['a Mongolian vowel separator', '\u180e'],
  ['no-break and ideographic spaces', '\u00a0\u202f\u3000'],
  ['em spaces and a line separator', '\u2003\u2003\u2028'],
  ['tabs and line breaks', '\t\n\r\v\f'],
  ['a Hangul filler', '\u3164'],
  ['a variation selector', '\ufe0f'],
  ['a blank braille cell', '\u2800'],
  ['a mixture inside spaces', ' \u200b\u00a0\u3164\u2060 '],
];

let f: OrdersFixture;
let owner: string;
/**
 * Filled in by beforeAll, long after the ROUTES table has been built. That is why the table holds
 * functions for its paths and tokens instead of their values.
 */
let ids: { address: number; collection: number; chat: number; product: number };

beforeAll(async () => {
  f = await makeOrdersFixture();
  // Puts something in the cart so that the checkout request has goods to order and is refused for
  // the recipient's name.
  await add(f.t, f.rose, 1, { auth: f.token });
  // The shop belongs to a second account. The shop-name route is then tried with f.token, for
  // which this setup opens no shop.
  owner = await signedIn(f.t, '61234599');
  const as = (auth: string, method: 'POST', path: string, body: unknown) => cartCall(f.t, method, path, body, { auth });
  // Checked at once, because the product created below needs this shop.
  expect((await as(owner, 'POST', '/me/business', { shop_name: 'Bägül' })).status).toBe(201);
  ids = {
    address: f.addressId,
    collection: (await as(f.token, 'POST', '/me/collections', { name: 'Birthdays' })).body.data.id,
    chat: (await as(f.token, 'POST', '/me/chats', {})).body.data.id,
    product: (
      await as(owner, 'POST', '/shop/products', {
        name: { tm: 'Gül', ru: 'Роза', en: 'Rose' },
        price: 100,
        stock: 3,
        status: 'active',
      })
    ).body.data.id,
  };
});

afterAll(() => f.t.app.close());

/** Everything a refused text could have changed. */
function stored() {
  // Reads the tables directly, so a change that the API would not show still counts. Ordering by
  // id lets two snapshots be compared row by row.
  const all = (sql: string) => f.t.app.db.prepare(sql).all();
  return {
    users: all('SELECT id, name FROM users ORDER BY id'),
    addresses: all('SELECT id, address FROM user_addresses ORDER BY id'),
    collections: all('SELECT id, name FROM collections ORDER BY id'),
    messages: all('SELECT id, text FROM chat_messages ORDER BY id'),
    shops: all('SELECT id, name FROM shops ORDER BY id'),
    products: all('SELECT id, name_tm, name_ru, name_en FROM products ORDER BY id'),
    orders: all('SELECT id FROM orders ORDER BY id'),
    cart: all('SELECT id, quantity FROM cart_items ORDER BY id'),
  };
}

type Method = 'POST' | 'PATCH' | 'PUT';
/**
 * Asks for English, so the messages come in one fixed language.
 */
const send = (method: Method, path: string, body: unknown, auth: string) =>
  call(f.t.app, method, `/v1${path}`, body, { 'accept-language': 'en', ...bearer(auth) });

/** Each route that takes a required text: the request carrying `text` there, and the member refused. */
const ROUTES: [string, Method, () => string, (text: string) => Record<string, unknown>, () => string, string][] = [
  ['a profile name', 'PATCH', () => '/me', (text) => ({ name: text }), () => f.token, 'name'],
  ['a new address', 'POST', () => '/me/addresses', (text) => ({ address: text }), () => f.token, 'address'],
  [
    'a changed address',
    'PATCH',
    () => `/me/addresses/${ids.address}`,
    (text) => ({ address: text }),
    () => f.token,
    'address',
  ],
  ['a new collection', 'POST', () => '/me/collections', (text) => ({ name: text }), () => f.token, 'name'],
  [
    'a renamed collection',
    'PATCH',
    () => `/me/collections/${ids.collection}`,
    (text) => ({ name: text }),
    () => f.token,
    'name',
  ],
  ['a chat message', 'POST', () => `/me/chats/${ids.chat}/messages`, (text) => ({ text }), () => f.token, 'text'],
  [
    'a recipient name',
    'POST',
    () => '/orders',
    (text) => checkoutBody(f, { recipient_name: text }),
    () => f.token,
    'recipient_name',
  ],
  ['a shop name', 'POST', () => '/me/business', (text) => ({ shop_name: text }), () => f.token, 'shop_name'],
  [
    'a new product name',
    'POST',
    () => '/shop/products',
    (text) => ({ name: { tm: text, ru: text, en: text }, price: 50 }),
    () => owner,
    'name',
  ],
  [
    'a changed product name',
    'PUT',
    () => `/shop/products/${ids.product}`,
    (text) => ({ name: { tm: text, ru: text, en: text } }),
    () => owner,
    'name',
  ],
];

// The path, body and token functions are called inside the test, when the fixture exists. Calling
// them in the table would fail, as ids is still unset at load time.
describe.each(ROUTES)('%s', (_route, method, path, body, auth, field) => {
  test.each(INVISIBLE)('of %s is refused as a blank one, and nothing changes', async (_case, text) => {
    // Taken anew in each test, so a row changed by an earlier one is not blamed on this request.
    const before = stored();
    // For the product routes the text fills all three languages, and the member refused is name as
    // a whole, not one language in it.
    expectRefusedField(await send(method, path(), body(text), auth()), field);
    expect(stored()).toEqual(before);
  });
});

test.each(INVISIBLE)('a new account named with %s is asked for a name again, and none is made', async (_case, text) => {
  const phone = '61234577';
  // All 14 cases use the same phone, so this puts their code requests more than a minute apart on
  // the app's clock.
  f.t.clock.advance(61);
  // The answer carries the code itself, so the test can go on to verify without receiving a
  // message.
  const code = (await call(f.t.app, 'POST', '/v1/auth/otp', { phone })).body.data.debug_code;
  // The code has been asked for but not yet used. As the snapshot includes users, an account made
  // despite the refusal would show up.
  const before = stored();

  const res = await call(f.t.app, 'POST', '/v1/auth/verify', { phone, code, name: text });

  expect(res.status).toBe(422);
  expect(res.body.error.code).toBe('NAME_REQUIRED');
  expect(stored()).toEqual(before);
});

test('a text with something to see among invisible characters is taken, and a product name that shows nothing in one language leaves that language out', async () => {
  // The zero-width characters stay in the stored name. They only fail to count as something to
  // see.
  const named = await send('POST', '/me/collections', { name: '\u200b🌹\u200b' }, f.token);
  expect(named.status).toBe(201);
  expect(named.body.data.name).toBe('\u200b🌹\u200b');

  // The three languages take three paths: tm is not sent and stays Gül, ru shows nothing and
  // becomes null in place of the old name, and en loses its outer spaces.
  const product = await send(
    'PUT',
    `/shop/products/${ids.product}`,
    { name: { ru: '\u200b\u200b', en: ' Red rose ' } },
    owner,
  );
  expect(product.status).toBe(200);
  expect(product.body.data.name).toEqual({ tm: 'Gül', ru: null, en: 'Red rose' });
});
