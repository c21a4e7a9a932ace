/*
 * Checks how the address list behaves once it has entries: its order, moving the default, changing
 * and deleting. The rule running through the tests is that a user with addresses has exactly one
 * default, whatever call came last. addThree builds the common starting point, where the first
 * address is the default, and defaults() reads the list back over HTTP to see who holds the role.
 * The last test repeats the changing calls as another user.
 */
import { bearer, call, signInByCode, withSignedInApp, type TestApp } from './helpers';

let t: TestApp;
let token: string;

// The callback assigns to the two variables above. Without the round brackets the braces would be
// read as a function body and nothing would be assigned.
withSignedInApp({ seed: true }, (current) => ({ t, token } = current));

const as = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', path: string, body?: unknown, auth = token) =>
  call(t.app, method, `/v1${path}`, body, { ...bearer(auth), 'accept-language': 'en' });

async function addThree() {
  const ids: number[] = [];
  for (const address of ['Andalyp 1', 'Andalyp 2', 'Andalyp 3']) {
    ids.push((await as('POST', '/me/addresses', { address })).body.data.id);
    // Moves the app's clock on after each address, so the three are not created at the same moment
    // and "oldest first" has one clear answer.
    t.clock.advance(1);
  }
  return ids;
}

/**
 * Gives a list of ids and not a single one, so both a missing default and a second one make a
 * comparison fail.
 */
const defaults = async () =>
  ((await as('GET', '/me/addresses')).body.data as { id: number; is_default: boolean }[])
    .filter((a) => a.is_default)
    .map((a) => a.id);

test('the list is oldest first and has exactly one default', async () => {
  const ids = await addThree();
  const list = (await as('GET', '/me/addresses')).body.data;
  expect(list.map((a: { id: number }) => a.id)).toEqual(ids);
  expect(await defaults()).toEqual([ids[0]]);
});

test('setting the default moves it and answers every address', async () => {
  const ids = await addThree();
  const res = await as('POST', `/me/addresses/${ids[2]}/default`);
  expect(res.status).toBe(200);
  expect(res.body.data.map((a: { id: number; is_default: boolean }) => [a.id, a.is_default])).toEqual([
    [ids[0], false],
    [ids[1], false],
    [ids[2], true],
  ]);
});

test.each([
  ['the default: the oldest remaining one takes over', 2, [0, 1], 0],
  ['another one: the default stays', 1, [0, 2], 2],
])('deleting %s', async (_case, deleted, left, expectedDefault) => {
  const ids = await addThree();
  // Moves the default away from the first address, so that "the oldest takes over" differs from
  // "it was the default anyway".
  await as('POST', `/me/addresses/${ids[2]}/default`);
  expect((await as('DELETE', `/me/addresses/${ids[deleted]}`)).status).toBe(200);
  expect((await as('GET', '/me/addresses')).body.data.map((a: { id: number }) => a.id)).toEqual(
    left.map((i) => ids[i]),
  );
  expect(await defaults()).toEqual([ids[expectedDefault]]);
});

test('deleting the last address leaves none', async () => {
  const { id } = (await as('POST', '/me/addresses', { address: 'Andalyp 1' })).body.data;
  expect((await as('DELETE', `/me/addresses/${id}`)).status).toBe(200);
  expect((await as('GET', '/me/addresses')).body.data).toEqual([]);
});

test('an update takes every field; "is_default" false never leaves the user without a default', async () => {
  const ids = await addThree();
  // This address is the default, and false is not obeyed, since that would leave the user without
  // one. The city is not sent and comes back null, like the empty texts: an update replaces the
  // whole address.
  const res = await as('PATCH', `/me/addresses/${ids[0]}`, {
    address: ' Bitarap 7 ',
    title: 'Iş',
    is_default: false,
    entrance: '',
    floor: '3',
    apartment: '',
    comment: '',
  });
  expect(res.status).toBe(200);
  expect(res.body.data).toEqual({
    id: ids[0],
    address: 'Bitarap 7',
    title: 'Iş',
    city_id: null,
    entrance: null,
    floor: '3',
    apartment: null,
    comment: null,
    is_default: true,
  });
  // Here true does move the role, and the first address has to give it up.
  const second = await as('PATCH', `/me/addresses/${ids[1]}`, { address: 'Andalyp 2', city_id: 1, is_default: true });
  expect(second.body.data).toMatchObject({ city_id: 1, is_default: true });
  expect(await defaults()).toEqual([ids[1]]);
  expect((await as('PATCH', `/me/addresses/${ids[1]}`, { address: 'Andalyp 2', city_id: 99999 })).status).toBe(422);
});

test("another user's address is not found for any call, and stays as it was", async () => {
  const [id] = await addThree();
  const other = (await signInByCode(t.app, '61234568')).access_token;
  for (const [method, path, body] of [
    ['PATCH', `/me/addresses/${id}`, { address: 'Mine now' }],
    ['DELETE', `/me/addresses/${id}`, undefined],
    ['POST', `/me/addresses/${id}/default`, undefined],
  ] as const) {
    // Answers 404 just as for an id that does not exist, so the answer does not reveal that
    // someone else has this address.
    expect((await as(method, path, body, other)).status).toBe(404);
  }
  expect((await as('GET', '/me/addresses', undefined, other)).body.data).toEqual([]);
  expect((await as('GET', '/me/addresses')).body.data[0]).toMatchObject({ id, address: 'Andalyp 1', is_default: true });
});
