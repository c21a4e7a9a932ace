/*
 * Checks where an order's recipient comes from: a saved entry for the whole checkout, a saved
 * entry for a single shop, or the typed fields. Each test starts with a new app and buyer in f, so
 * saved ids and clock moves do not carry over. A test saves recipients, fills the cart, places it,
 * then reads the recipient list again, because last_used_at and the list order show which entry
 * the checkout touched. A successful checkout empties the cart, so it has to be filled again
 * before the next one.
 */
import { add, cartCall, signedIn } from './cart-fixture';
import { expectRefusedField } from './helpers';
import { checkoutBody, makeOrdersFixture, placeOrders, type OrdersFixture } from './orders-fixture';

let f: OrdersFixture;

beforeEach(async () => {
  f = await makeOrdersFixture();
});

afterEach(() => f.t.app.close());

/**
 * The default token is read from f at each call, so it belongs to the current test's buyer. Pass
 * auth to act as somebody else.
 */
const me = (method: 'GET' | 'POST' | 'PATCH', path: string, body?: unknown, auth = f.token) =>
  cartCall(f.t, method, path, body, { auth });

/**
 * Stops the test unless the save answers 201, so a later refusal cannot come from a recipient that
 * was never stored.
 */
async function saveRecipient(body: Record<string, unknown>, auth = f.token): Promise<number> {
  const res = await me('POST', '/me/recipients', body, auth);
  expect(res.status).toBe(201);
  return res.body.data.id;
}

const recipients = async () => (await me('GET', '/me/recipients')).body.data;

/** The checkout without the typed recipient and address, as the app sends it after choosing a saved one. */
const withoutTyped = (overrides: Record<string, unknown>) => {
  // Taking the three fields out also removes an address_id given in overrides, so overrides are
  // spread once more below. With { address_id: 7 } the result has address 7 but still no
  // recipient_name or recipient_phone.
  const { recipient_name: _name, recipient_phone: _phone, address_id: _address, ...rest } = checkoutBody(f, overrides);
  return { ...rest, ...overrides };
};

/**
 * Two of f.night are added because one alone is below its shop's minimum and would block the whole
 * cart. The shop ids come back in cart order.
 */
async function fillTwoShops(): Promise<[number, number]> {
  await add(f.t, f.rose, 1, { auth: f.token });
  await add(f.t, f.night, 2, { auth: f.token });
  const cart = (await me('GET', '/cart')).body.data;
  return cart.groups.map((g: { shop: { id: number } }) => g.shop.id);
}

test('a saved recipient gives the order its name, phone and address, and moves first in the list', async () => {
  const home = (await me('POST', '/me/addresses', { address: 'Bitarap 5', floor: '2' })).body.data.id;
  const maral = await saveRecipient({ name: 'Maral', phone: '+993 65 21 85 74', address_id: home });
  // A minute between the two saves gives them different times, so the expected order, newest
  // first, does not hang on a tie.
  f.t.clock.advance(60);
  const jeren = await saveRecipient({ name: 'Jeren', phone: '62000000' });
  expect((await recipients()).map((r: { id: number }) => r.id)).toEqual([jeren, maral]);

  await add(f.t, f.rose, 1, { auth: f.token });
  // Neither an address nor a phone is sent here. Both come from the saved entry: the phone saved
  // as "+993 65 21 85 74" reaches the order as 65218574, and floor 2 is joined to the street as
  // "gat 2".
  const res = await placeOrders(f, withoutTyped({ recipient_id: maral }));
  expect(res.status).toBe(201);
  expect(res.body.data.orders[0]).toMatchObject({
    recipient_name: 'Maral',
    recipient_phone: '65218574',
    delivery_address: 'Bitarap 5, gat 2',
  });
  const list = await recipients();
  expect(list.map((r: { id: number }) => r.id)).toEqual([maral, jeren]);
  expect(list[0].last_used_at).toBe(f.t.clock.now().toISOString());
});

test("the checkout's address wins over the recipient's, and typed fields sent beside a saved recipient are not used", async () => {
  const other = (await me('POST', '/me/addresses', { address: 'Bitarap 5' })).body.data.id;
  // The recipient's own address differs from the one checkoutBody sends, so the order's
  // delivery_address tells which of the two was taken.
  const maral = await saveRecipient({ name: 'Maral', phone: '65218574', address_id: other });
  await add(f.t, f.rose, 1, { auth: f.token });
  // "not a phone" would fail validation if it were read. The 201 therefore shows that typed fields
  // are skipped once recipient_id is set, not merely overwritten later.
  const res = await placeOrders(
    f,
    checkoutBody(f, { recipient_id: maral, recipient_name: 'Somebody', recipient_phone: 'not a phone' }),
  );
  expect(res.status).toBe(201);
  expect(res.body.data.orders[0]).toMatchObject({
    recipient_name: 'Maral',
    delivery_address: 'Magtymguly şaýoly 12, öý 14',
  });
});

test('each shop may go to its own saved recipient; the others take the typed one', async () => {
  const [first, second] = await fillTwoShops();
  const maral = await saveRecipient({ name: 'Maral', phone: '65218574' });
  const res = await placeOrders(
    f,
    checkoutBody(f, { gifts: [{ shop_id: second, recipient_id: maral, card_text: 'For you' }] }),
  );
  expect(res.status).toBe(201);
  // Keyed by shop id, so the checks do not depend on the order of the orders in the answer.
  const byShop = new Map(res.body.data.orders.map((o: { shop: { id: number } }) => [o.shop.id, o]));
  expect(byShop.get(first)).toMatchObject({ recipient_name: 'Aýna', gift: null });
  expect(byShop.get(second)).toMatchObject({
    recipient_name: 'Maral',
    recipient_phone: '65218574',
    gift: { card_text: 'For you' },
  });
});

test('recipients for every shop need no typed name or phone; one shop without any is refused', async () => {
  const [first, second] = await fillTwoShops();
  const maral = await saveRecipient({ name: 'Maral', phone: '65218574' });
  const jeren = await saveRecipient({ name: 'Jeren', phone: '62000000' });
  // Both recipients are saved without an address, so the checkout has to bring one for them.
  const base = { ...withoutTyped({}), address_id: f.addressId };
  expectRefusedField(
    await placeOrders(f, { ...base, gifts: [{ shop_id: second, recipient_id: maral }] }),
    'recipient_name',
  );
  // The refused attempt left the cart filled, so the same two shops can be placed without adding
  // anything again.
  const res = await placeOrders(f, {
    ...base,
    gifts: [
      { shop_id: first, recipient_id: jeren },
      { shop_id: second, recipient_id: maral },
    ],
  });
  expect(res.status).toBe(201);
  expect(res.body.data.orders.map((o: { recipient_name: string }) => o.recipient_name).sort()).toEqual([
    'Jeren',
    'Maral',
  ]);
});

// Bodies are functions because the table is built before beforeEach has set f. The last row also
// saves its recipient only when its function runs.
test.each([
  ['no recipient at all', async () => withoutTyped({ address_id: f.addressId }), 'recipient_phone'],
  [
    'a recipient that was deleted',
    async () => withoutTyped({ recipient_id: 999, address_id: f.addressId }),
    'recipient_id',
  ],
  [
    'a saved recipient without an address, and no address',
    async () => withoutTyped({ recipient_id: await saveRecipient({ name: 'Maral', phone: '65218574' }) }),
    'address_id',
  ],
])('%s is refused and the cart stays', async (_case, body, field) => {
  // The cart is filled first, so the refusal comes from the recipient or address and not from an
  // empty cart.
  await add(f.t, f.rose, 1, { auth: f.token });
  expectRefusedField(await placeOrders(f, await body()), field);
  expect((await me('GET', '/cart')).body.data.items_count).toBe(1);
  expect((await recipients()).every((r: { last_used_at: string | null }) => r.last_used_at === null)).toBe(true);
});

test("another user's recipient is refused, for the checkout and for one shop", async () => {
  const other = await signedIn(f.t, '62000001');
  const theirs = await saveRecipient({ name: 'Batyr', phone: '65218574' }, other);
  const [, second] = await fillTwoShops();
  // The id exists but belongs to the other user, so this covers ownership rather than an unknown
  // id.
  expectRefusedField(await placeOrders(f, checkoutBody(f, { recipient_id: theirs })), 'recipient_id');
  // The 0 in the field path is the position in the gifts array, not a shop id.
  expectRefusedField(
    await placeOrders(f, checkoutBody(f, { gifts: [{ shop_id: second, recipient_id: theirs }] })),
    'gifts.0.recipient_id',
  );
  expect((await me('GET', '/me/recipients', undefined, other)).body.data[0].last_used_at).toBeNull();
});

test('"save_recipient" keeps the typed recipient with the delivery address; the same one again is not saved twice', async () => {
  await add(f.t, f.rose, 1, { auth: f.token });
  // The name is sent with spaces around it and stored trimmed. That lets the plain "Maral" of the
  // second checkout match the same entry.
  expect((await placeOrders(f, checkoutBody(f, { recipient_name: ' Maral ', save_recipient: true }))).status).toBe(201);
  const saved = await recipients();
  expect(saved).toEqual([
    {
      id: expect.any(Number),
      name: 'Maral',
      phone: '65218574',
      address_id: f.addressId,
      note: null,
      last_used_at: f.t.clock.now().toISOString(),
    },
  ]);
  f.t.clock.advance(60);
  await add(f.t, f.rose, 1, { auth: f.token });
  expect((await placeOrders(f, checkoutBody(f, { recipient_name: 'Maral', save_recipient: true }))).status).toBe(201);
  // Spreading saved[0] demands the same id and fields. Only last_used_at may move, here by 60
  // seconds.
  expect(await recipients()).toEqual([{ ...saved[0], last_used_at: f.t.clock.now().toISOString() }]);
});

test('without "save_recipient" a typed recipient is not saved', async () => {
  await add(f.t, f.rose, 1, { auth: f.token });
  expect((await placeOrders(f, checkoutBody(f))).status).toBe(201);
  expect(await recipients()).toEqual([]);
});

test('a refused checkout saves no recipient', async () => {
  await add(f.t, f.rose, 1, { auth: f.token });
  // save_recipient is set and the recipient is valid, so the unknown address alone must keep the
  // entry from being stored.
  expectRefusedField(await placeOrders(f, checkoutBody(f, { save_recipient: true, address_id: 999 })), 'address_id');
  expect(await recipients()).toEqual([]);
});
