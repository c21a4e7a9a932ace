/*
 * Tests saving, listing, changing and deleting recipients through /me/recipients. The setup hands
 * over an app and a signed-in token, which `as` sends with each request unless a test passes
 * another account's. Tests usually write through the API and read the list back, so they check
 * what was stored and not only what was answered. Several compare the whole list, so they need an
 * account that starts without recipients.
 */
import { bearer, call, expectRefusedField, signInByCode, withSignedInApp, type TestApp } from './helpers';

let t: TestApp;
let token: string;

// Fills both variables from the object handed over. The outer parentheses are needed, or the
// braces would be read as a block.
withSignedInApp({}, (current) => ({ t, token } = current));

/**
 * The default for auth is worked out at each call, so it is the token of the current setup, not
 * the one at load time.
 */
const as = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', path: string, body?: unknown, auth = token) =>
  call(t.app, method, `/v1${path}`, body, { ...bearer(auth), 'accept-language': 'en' });

const addAddress = async (auth = token) =>
  (await as('POST', '/me/addresses', { address: 'Andalyp 1' }, auth)).body.data.id as number;

test('a recipient is saved with the phone normalised as sign-in does, and changed member by member', async () => {
  const addressId = await addAddress();
  // Outer spaces go, and the phone loses its country code and separators: "+993 65 21-85-74"
  // becomes 65218574.
  const created = await as('POST', '/me/recipients', {
    name: '  Maral  ',
    phone: '+993 65 21-85-74',
    address_id: addressId,
    note: ' Call first ',
  });
  expect(created.status).toBe(201);
  expect(created.body.data).toEqual({
    id: expect.any(Number),
    name: 'Maral',
    phone: '65218574',
    address_id: addressId,
    note: 'Call first',
    last_used_at: null,
  });
  const { id } = created.body.data;
  // The country code is also dropped without a plus: 99361234567 becomes 61234567. A null takes
  // the address away, an empty note is stored as null, and the name, which is not sent, stays.
  const changed = await as('PATCH', `/me/recipients/${id}`, { phone: '99361234567', address_id: null, note: '' });
  expect(changed.status).toBe(200);
  expect(changed.body.data).toMatchObject({ name: 'Maral', phone: '61234567', address_id: null, note: null });
  expect((await as('GET', '/me/recipients')).body.data).toEqual([changed.body.data]);
});

test('the list puts the one used last first, then the never used ones newest first', async () => {
  const ids: number[] = [];
  for (const name of ['Maral', 'Jeren', 'Batyr']) {
    ids.push((await as('POST', '/me/recipients', { name, phone: '65218574' })).body.data.id);
  }
  // The dates are written straight to the table to fix the order: the second recipient was used a
  // day after the first and the third never, which gives ids 1, 0, 2.
  t.app.db.prepare('UPDATE recipients SET last_used_at = ? WHERE id = ?').run('2025-04-01T00:00:00.000Z', ids[0]);
  t.app.db.prepare('UPDATE recipients SET last_used_at = ? WHERE id = ?').run('2025-04-02T00:00:00.000Z', ids[1]);
  const list = (await as('GET', '/me/recipients')).body.data.map((r: { id: number }) => r.id);
  expect(list).toEqual([ids[1], ids[0], ids[2]]);
});

// Each body has one bad member, and the refusal must name it. The lengths sit just past the
// limits: 101 characters where 100 are allowed, 7 digits where 8 are needed.
test.each([
  ['an empty name', { name: '', phone: '65218574' }, 'name'],
  ['a name of invisible characters', { name: ' \u200b\u00a0 ', phone: '65218574' }, 'name'],
  ['a name of 101 characters', { name: 'a'.repeat(101), phone: '65218574' }, 'name'],
  ['a phone of 7 digits', { name: 'Maral', phone: '6521857' }, 'phone'],
  ['a foreign phone', { name: 'Maral', phone: '+7 912 345 67 89' }, 'phone'],
  ['a phone in words', { name: 'Maral', phone: 'sixty-five' }, 'phone'],
  ['an address that does not exist', { name: 'Maral', phone: '65218574', address_id: 999 }, 'address_id'],
])('%s is refused and nothing is saved', async (_case, body, field) => {
  expectRefusedField(await as('POST', '/me/recipients', body), field);
  expect((await as('GET', '/me/recipients')).body.data).toEqual([]);
});

test('100 characters, emoji counted as one each, are a name', async () => {
  // Each of these emoji takes two UTF-16 units, so name.length is 200 and a limit on length would
  // refuse the name.
  const name = '🌷'.repeat(100);
  expect((await as('POST', '/me/recipients', { name, phone: '65218574' })).body.data.name).toBe(name);
});

test("another user's recipients are not found, and their addresses cannot be given", async () => {
  const other = (await signInByCode(t.app, '62000000', 'Jeren')).access_token;
  const theirs = (await as('POST', '/me/recipients', { name: 'Batyr', phone: '65218574' }, other)).body.data.id;
  const theirAddress = await addAddress(other);
  // The answer is 404, as for an id that does not exist, so it does not reveal that the recipient
  // belongs to someone else.
  expect((await as('PATCH', `/me/recipients/${theirs}`, { name: 'Mine now' })).status).toBe(404);
  expect((await as('DELETE', `/me/recipients/${theirs}`)).status).toBe(404);
  expect((await as('GET', '/me/recipients')).body.data).toEqual([]);
  expectRefusedField(
    await as('POST', '/me/recipients', { name: 'Maral', phone: '65218574', address_id: theirAddress }),
    'address_id',
  );
  const mine = (await as('POST', '/me/recipients', { name: 'Maral', phone: '65218574' })).body.data.id;
  // The owner of an address has to be checked on a change as well as on creation.
  expectRefusedField(await as('PATCH', `/me/recipients/${mine}`, { address_id: theirAddress }), 'address_id');
  // Read with the other account's token: the refused change and deletion have left its recipient
  // alone.
  expect((await as('GET', '/me/recipients', undefined, other)).body.data).toMatchObject([
    { id: theirs, name: 'Batyr' },
  ]);
});

test('a refused change keeps the recipient as it was; a deleted one is gone', async () => {
  const { id } = (await as('POST', '/me/recipients', { name: 'Maral', phone: '65218574' })).body.data;
  // The name is fine and only the phone is bad. Nothing may be saved in part, so the name must
  // still be Maral afterwards.
  expectRefusedField(await as('PATCH', `/me/recipients/${id}`, { name: 'Jeren', phone: '123' }), 'phone');
  expect((await as('GET', '/me/recipients')).body.data).toMatchObject([{ name: 'Maral', phone: '65218574' }]);
  expect((await as('DELETE', `/me/recipients/${id}`)).body).toEqual({ data: { id } });
  expect((await as('DELETE', `/me/recipients/${id}`)).status).toBe(404);
  expect((await as('PATCH', `/me/recipients/${id}`, { name: 'Jeren' })).status).toBe(404);
});

test('deleting the address of a recipient leaves the recipient without one', async () => {
  const addressId = await addAddress();
  const { id } = (await as('POST', '/me/recipients', { name: 'Maral', phone: '65218574', address_id: addressId })).body
    .data;
  // The recipient must outlive its address, with address_id going back to null.
  await as('DELETE', `/me/addresses/${addressId}`);
  expect((await as('GET', '/me/recipients')).body.data).toMatchObject([{ id, address_id: null }]);
});
