/*
 * Checks the signed-in user's own data over HTTP: changing the profile, adding delivery addresses
 * and registering devices for push messages. Each test gets a seeded app and a newly signed-in
 * user in t and session, which the request helpers read when they are called. Where an answer
 * cannot prove the result, or a state cannot be reached by the calls used here, the tests go to
 * the database directly. Refused requests are checked twice, once for the error and once for the
 * data having stayed as it was.
 */
import { bearer, call, expectRefusedField, makeApp, signInByCode, type SignedIn, type TestApp } from './helpers';

let t: TestApp;
let session: SignedIn;

beforeEach(async () => {
  // Clock at 2025-05-01T08:00Z.
  t = await makeApp({ seed: true });
  session = await signInByCode(t.app);
});

afterEach(() => t.app.close());

/**
 * The token defaults to the current session's and can be replaced to act as another user.
 */
const patchMe = (body: unknown, token = session.access_token) =>
  call(t.app, 'PATCH', '/v1/me', body, { ...bearer(token), 'accept-language': 'en' });

describe('PATCH /me', () => {
  test('changes the fields given, keeps the others, and answers the user', async () => {
    // The stray spaces and capitals are deliberate: the name must come back trimmed, the e-mail
    // trimmed and in lower case.
    const res = await patchMe({ name: '  Aýna Orazowa ', email: ' Ayna@Example.COM ', birth_date: '1990-03-05' });

    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      id: session.user.id,
      name: 'Aýna Orazowa',
      email: 'ayna@example.com',
      email_verified: false,
      birth_date: '1990-03-05',
      phone: '61234567',
    });
    // Sends a single field, so a handler that wrote missing fields as null would lose the name and
    // e-mail here.
    const onlyLocale = await patchMe({ locale: 'ru' });
    expect(onlyLocale.body.data).toMatchObject({ name: 'Aýna Orazowa', email: 'ayna@example.com', locale: 'ru' });
    // The PATCH answer must equal what a later GET reads, so a client may use it without asking
    // again.
    expect((await call(t.app, 'GET', '/v1/me', undefined, bearer(session.access_token))).body.data).toEqual(
      onlyLocale.body.data,
    );
  });

  test.each([
    ['an empty e-mail', ''],
    ['a null e-mail', null],
  ])('%s clears the address', async (_case, email) => {
    // An address is stored first; otherwise null would be the result even if the request did
    // nothing.
    await patchMe({ email: 'ayna@example.com' });
    const res = await patchMe({ email });
    expect(res.status).toBe(200);
    expect(res.body.data.email).toBeNull();
  });

  test('a null birth date clears it', async () => {
    await patchMe({ birth_date: '1990-03-05' });
    expect((await patchMe({ birth_date: null })).body.data.birth_date).toBeNull();
  });

  test('an empty body changes nothing', async () => {
    const res = await patchMe({});
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ name: 'Aýna', phone: '61234567' });
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a name of spaces', { name: '   ' }, 'name'],
    ['a name of 101 characters', { name: 'a'.repeat(101) }, 'name'],
    ['a name that is a number', { name: 5 }, 'name'],
    ['an e-mail without a dot after the at sign', { email: 'ayna@example' }, 'email'],
    ['a birth date in another format', { birth_date: '05.03.1990' }, 'birth_date'],
    ['a birth date that is no calendar day', { birth_date: '1990-02-30' }, 'birth_date'],
    ['a birth date in the future', { birth_date: '2025-05-03' }, 'birth_date'],
    ['a birth date more than 100 years back', { birth_date: '1924-12-31' }, 'birth_date'],
    ['an unknown language', { locale: 'de' }, 'locale'],
  ])('%s is a 422 naming the field', async (_case, body, field) => {
    // Taken before the refused request and compared as a whole afterwards, so a partly applied
    // change would show in whichever field it touched.
    const before = (await call(t.app, 'GET', '/v1/me', undefined, bearer(session.access_token))).body.data;

    const res = await patchMe(body);

    expectRefusedField(res, field);
    expect((await call(t.app, 'GET', '/v1/me', undefined, bearer(session.access_token))).body.data).toEqual(before);
  });

  // The lower edge goes by calendar year and not by day: in 2025 the first accepted date is
  // 1925-01-01, although that is more than 100 years before 1 May, and 1924-12-31 is refused. The
  // upper edge is today itself.
  test.each(['1925-01-01', '2025-05-01'])('the birth date %s is at the edge and accepted', async (date) => {
    expect((await patchMe({ birth_date: date })).body.data.birth_date).toBe(date);
  });

  test("another account's confirmed e-mail address, in any letter case, is a 409 and the own e-mail stays", async () => {
    const other = await signInByCode(t.app, '61234568', 'Merdan');
    // The address is marked as confirmed in the table, because an address set through PATCH starts
    // out unconfirmed.
    t.app.db
      .prepare("UPDATE users SET email = 'merdan@example.com', email_verified = 1 WHERE id = ?")
      .run(other.user.id);
    // Gives the user an address of their own, so the check at the end can tell "unchanged" from
    // "cleared".
    await patchMe({ email: 'ayna@example.com' });

    // Differs from the stored address only in letter case, so the comparison has to be made on the
    // lower-case form.
    const res = await patchMe({ email: 'MERDAN@example.com' });

    expect(res.status).toBe(409);
    expect(res.body.error.code).toBe('EMAIL_TAKEN');
    expect((await call(t.app, 'GET', '/v1/me', undefined, bearer(session.access_token))).body.data.email).toBe(
      'ayna@example.com',
    );
  });

  test("an address another account only typed in is no one's yet: both may hold it unconfirmed", async () => {
    const other = await signInByCode(t.app, '61234568', 'Merdan');
    await patchMe({ email: 'merdan@example.com' }, other.access_token);

    // Only a confirmed address is reserved. Here the other account's copy is unconfirmed, so the
    // same address is accepted, and neither account loses it.
    const res = await patchMe({ email: 'MERDAN@example.com' });

    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ email: 'merdan@example.com', email_verified: false });
    expect((await call(t.app, 'GET', '/v1/me', undefined, bearer(other.access_token))).body.data.email).toBe(
      'merdan@example.com',
    );
  });

  test('keeping the own confirmed address keeps it confirmed; changing it does not', async () => {
    t.app.db
      .prepare("UPDATE users SET email = 'ayna@example.com', email_verified = 1 WHERE id = ?")
      .run(session.user.id);

    // A form may send the unchanged e-mail along with other fields; that must not cost the user
    // the confirmation. A different address has not been confirmed yet, so the flag falls back to
    // false.
    expect((await patchMe({ name: 'Aýna', email: 'ayna@example.com' })).body.data.email_verified).toBe(true);
    expect((await patchMe({ email: 'new@example.com' })).body.data.email_verified).toBe(false);
  });

  test('needs a signed-in user', async () => {
    // The body would be valid, so the 401 can only come from the missing token.
    expect((await call(t.app, 'PATCH', '/v1/me', { name: 'X' })).status).toBe(401);
  });
});

describe('POST /me/addresses', () => {
  const add = (body: Record<string, unknown>, token = session.access_token) =>
    call(t.app, 'POST', '/v1/me/addresses', body, bearer(token));
  // Covers the cases of tidying in one body: spaces around the text, empty strings for "not
  // given", and is_default false on what will be the user's first address.
  const fullBody = {
    address: '  Magtymguly şaýoly 12 ',
    title: 'Öý',
    is_default: false,
    city_id: 1,
    entrance: '2',
    floor: '',
    apartment: ' 14 ',
    comment: '',
  };

  test('stores the address trimmed, empty texts as none, and the first one is the default', async () => {
    const res = await add(fullBody);

    expect(res.status).toBe(201);
    // The comparison covers the whole object, so an extra field in the answer fails as well. The
    // default flag is true although false was sent, because a first address has no other to leave
    // the role to.
    expect(res.body.data).toEqual({
      id: expect.any(Number),
      address: 'Magtymguly şaýoly 12',
      title: 'Öý',
      city_id: 1,
      entrance: '2',
      floor: null,
      apartment: '14',
      comment: null,
      is_default: true,
    });
  });

  test('a later address is the default only when asked, and then the only one', async () => {
    // The first becomes the default by being first, the second does not ask and gets false, the
    // third asks and takes the role over.
    const first = (await add(fullBody)).body.data;
    const second = (await add({ address: 'Bitarap Türkmenistan 5' })).body.data;
    const third = (await add({ address: 'Andalyp 3', is_default: true })).body.data;

    expect(second.is_default).toBe(false);
    expect(third.is_default).toBe(true);
    // Read from the table because the third answer shows only its own flag; a flag left standing
    // on the first address would go unnoticed there.
    const defaults = t.app.db
      .prepare('SELECT id FROM user_addresses WHERE user_id = ? AND is_default = 1')
      .all(session.user.id) as { id: number }[];
    expect(defaults.map((r) => r.id)).toEqual([third.id]);
    expect(first.id).not.toBe(third.id);
  });

  test("each user's first address is that user's default", async () => {
    await add(fullBody);
    // The first user already has a default, so this fails if "first address" were judged over all
    // users together.
    const other = await signInByCode(t.app, '61234568', 'Merdan');
    expect((await add({ address: 'Andalyp 3' }, other.access_token)).body.data.is_default).toBe(true);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['no address', { title: 'Öý' }, 'address'],
    ['an address of spaces', { address: '   ' }, 'address'],
    ['an address of 301 characters', { address: 'a'.repeat(301) }, 'address'],
    ['a label of 61 characters', { address: 'A 1', title: 'a'.repeat(61) }, 'title'],
    ['an entrance of 21 characters', { address: 'A 1', entrance: 'a'.repeat(21) }, 'entrance'],
    ['a city that does not exist', { address: 'A 1', city_id: 99999 }, 'city_id'],
    ['a city id as text', { address: 'A 1', city_id: '1' }, 'city_id'],
  ])('%s is a 422 naming the field, and nothing is stored', async (_case, body, field) => {
    const res = await add(body);

    expectRefusedField(res, field);
    // Counts the rows of all users; that works because the demo data brings no addresses of its
    // own.
    expect(t.app.db.prepare('SELECT COUNT(*) AS n FROM user_addresses').get()).toEqual({ n: 0 });
  });

  test('needs a signed-in user', async () => {
    expect((await call(t.app, 'POST', '/v1/me/addresses', fullBody)).status).toBe(401);
  });
});

describe('push token', () => {
  const put = (body: Record<string, unknown>, token = session.access_token) =>
    call(t.app, 'PUT', '/v1/me/push-token', body, bearer(token));
  const del = (body: Record<string, unknown>, token = session.access_token) =>
    call(t.app, 'DELETE', '/v1/me/push-token', body, bearer(token));
  // Sorted by token, so the expected lists do not depend on the order of registration.
  const tokensOf = (userId: number) =>
    t.app.db
      .prepare('SELECT token, platform FROM push_tokens WHERE user_id = ? ORDER BY token')
      .all(userId) as unknown[];

  test('put registers once per token, delete forgets it; both answer data null', async () => {
    expect(await put({ token: 'device-1', platform: 'android' })).toMatchObject({ status: 200, body: { data: null } });
    // The same token again must leave one row, so an app may register on every start without
    // piling up entries.
    await put({ token: 'device-1', platform: 'android' });
    await put({ token: 'device-2', platform: 'ios' });
    expect(tokensOf(session.user.id)).toEqual([
      { token: 'device-1', platform: 'android' },
      { token: 'device-2', platform: 'ios' },
    ]);

    expect(await del({ token: 'device-1' })).toMatchObject({ status: 200, body: { data: null } });
    expect(tokensOf(session.user.id)).toEqual([{ token: 'device-2', platform: 'ios' }]);
  });

  test("a user cannot delete another user's token", async () => {
    const other = await signInByCode(t.app, '61234568', 'Merdan');
    await put({ token: 'device-1', platform: 'android' });

    // The answer to this call is not checked; what counts is that the owner's row is still there.
    await del({ token: 'device-1' }, other.access_token);

    expect(tokensOf(session.user.id)).toHaveLength(1);
  });

  test.each<[string, 'PUT' | 'DELETE', Record<string, unknown>]>([
    ['a put without a platform', 'PUT', { token: 'device-1' }],
    ['a put with an unknown platform', 'PUT', { token: 'device-1', platform: 'symbian' }],
    ['a put with an empty token', 'PUT', { token: '', platform: 'android' }],
    ['a delete without a token', 'DELETE', {}],
  ])('%s is a 422', async (_case, method, body) => {
    const res = await call(t.app, method, '/v1/me/push-token', body, bearer(session.access_token));
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe('VALIDATION_ERROR');
  });

  test('needs a signed-in user', async () => {
    expect((await call(t.app, 'PUT', '/v1/me/push-token', { token: 'x', platform: 'android' })).status).toBe(401);
  });
});
