/*
 * Exercises the sign-in endpoints through the app's own client: codes by phone, password login,
 * token renewal and the answers to malformed requests. Helpers turn a raw answer into a session
 * and leave a client signed in to the demo account; the renewal tests then age, spoil or reuse its
 * tokens. They look at the server's reply and at what the client makes of it: the error raised,
 * the pair held and stored, and whether the session is reported lost.
 */
import { J } from '#/core/models/json';
import { ApiException } from '#/core/network/api-exception';
import { type AuthTokens } from '#/core/storage/token-storage';

import { createTestClient, rejectionOf } from './client-fixture';
import { REFRESH_REUSE_GRACE_SECONDS } from '../../server/src/auth/tokens';
import { startTestServer } from '../../server/src/testing';

// The sign-in calls of the client against the sandbox server, in-process with a fresh database.
let server: Awaited<ReturnType<typeof startTestServer>>;
/** How far the server's clock is ahead of the real one. */
let aheadMs = 0;
// The server gets a function, not a fixed date, so a change to aheadMs moves its clock at once.
// The shift is not undone, and later tests run with it.
beforeAll(async () => {
  server = await startTestServer({ now: () => new Date(Date.now() + aheadMs) });
});
afterAll(async () => {
  await server?.close();
});

const DEMO = { login: '65000000', password: 'velorina-demo' };

function sessionOf(body: unknown): { tokens: AuthTokens; user: Record<string, unknown>; isNew: boolean } {
  const data = J.data(body);
  return {
    tokens: { accessToken: J.str(data.access_token) ?? '', refreshToken: J.str(data.refresh_token) ?? '' },
    user: J.map(data.user),
    isNew: J.bool(data.is_new),
  };
}

/**
 * The login's answer is put by hand in memory, for the next request, and in storage, where a
 * renewal has to replace it. signedIn keeps the first pair for tests that later look for a changed
 * one.
 */
async function signInDemo() {
  const t = await createTestClient(server.url);
  const { tokens } = sessionOf(await t.client.post('/auth/login', DEMO));
  t.tokens.set(tokens);
  await t.tokenStorage.write(tokens);
  return { ...t, signedIn: tokens };
}

test('a new phone gets a code, is asked for a name, and is then created', async () => {
  const t = await createTestClient(server.url);
  const phone = '65123401';

  const otp = J.data(await t.client.post('/auth/otp', { phone }));
  const code = J.str(otp.debug_code);
  expect(code).toMatch(/^\d{4}$/);
  expect(J.int(otp.retry_after, 60)).toBeGreaterThan(0);

  const nameless = await rejectionOf(t.client.post('/auth/verify', { phone, code }));
  expect(nameless).toBeInstanceOf(ApiException);
  expect(nameless).toMatchObject({ statusCode: 422, code: 'NAME_REQUIRED' });

  // The same code as in the refused try: being asked for a name does not use it up, so the user
  // need not request another.
  const session = sessionOf(await t.client.post('/auth/verify', { phone, code, name: 'Aýna' }));
  expect(session.isNew).toBe(true);
  expect(session.tokens.accessToken).not.toBe('');
  expect(session.tokens.refreshToken).not.toBe('');
  expect(J.str(session.user.name)).toBe('Aýna');

  t.tokens.set(session.tokens);
  expect(J.str(J.data(await t.client.get('/me')).name)).toBe('Aýna');
});

test('a wrong code is refused and the right one still signs in', async () => {
  const t = await createTestClient(server.url);
  const phone = '65123402';
  const code = J.str(J.data(await t.client.post('/auth/otp', { phone })).debug_code) ?? '';
  // Picks a code that surely differs: a real code of 0000 gives 1111, and any other gives 0000.
  const wrong = code === '0000' ? '1111' : '0000';

  const error = await rejectionOf(t.client.post('/auth/verify', { phone, code: wrong, name: 'Merdan' }));
  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).statusCode).toBeGreaterThanOrEqual(400);
  expect((error as ApiException).statusCode).toBeLessThan(500);

  const session = sessionOf(await t.client.post('/auth/verify', { phone, code, name: 'Merdan' }));
  expect(session.tokens.accessToken).not.toBe('');
});

test('a wrong password fails with LOGIN_FAILED and is no lost session', async () => {
  const t = await createTestClient(server.url);

  const error = await rejectionOf(t.client.post('/auth/login', { ...DEMO, password: 'not-the-password' }));

  expect(error).toBeInstanceOf(ApiException);
  // This 401 speaks about the password, not about a token, so the client must not flag it as
  // unauthorized; the flag is set for the dead refresh token further down.
  expect(error).toMatchObject({ statusCode: 401, code: 'LOGIN_FAILED', isUnauthorized: false });
  expect(t.lost).toHaveLength(0);
});

test('the demo account signs in with its password and is not new', async () => {
  const t = await createTestClient(server.url);

  const session = sessionOf(await t.client.post('/auth/login', DEMO));

  expect(session.isNew).toBe(false);
  expect(session.tokens.accessToken).not.toBe('');
});

describe('on a server whose clock the test moves', () => {
  let clocked: Awaited<ReturnType<typeof startTestServer>>;
  // Hides the outer aheadMs and belongs to clocked alone, so moving it does not age the tokens on
  // the shared server.
  let aheadMs = 0;
  beforeAll(async () => {
    clocked = await startTestServer({ accessTtlSeconds: 60, now: () => new Date(Date.now() + aheadMs) });
  });
  afterAll(async () => {
    await clocked?.close();
  });

  test('an expired access token is renewed and the request repeated without the caller noticing', async () => {
    const t = await createTestClient(clocked.url);
    const signedIn = sessionOf(await t.client.post('/auth/login', DEMO)).tokens;
    t.tokens.set(signedIn);
    // Two minutes against a life of 60 s, so the access token has run out while the refresh token
    // still works.
    aheadMs = 2 * 60_000;

    const me = J.data(await t.client.get('/me'));

    expect(J.str(me.phone)).toContain(DEMO.login);
    const renewed = t.tokens.get();
    expect(renewed?.accessToken).not.toBe(signedIn.accessToken);
    expect(renewed?.refreshToken).not.toBe(signedIn.refreshToken);
    // Storage must follow memory: the old refresh token is spent, and once its grace window ends a
    // stored old pair could not be renewed.
    expect(await t.tokenStorage.read()).toEqual(renewed);
    expect(t.lost).toHaveLength(0);
  });
});

test('an access token the server does not know is renewed without the caller noticing', async () => {
  const t = await signInDemo();
  // Only the pair in memory changes; storage keeps the one from sign-in. Both hold the same
  // refresh token, so there is no newer stored pair to take over and the client has to renew.
  t.tokens.set({ accessToken: 'expired-or-garbage', refreshToken: t.signedIn.refreshToken });

  const me = J.data(await t.client.get('/me'));

  expect(J.str(me.phone)).toContain('65000000');
  const renewed = t.tokens.get();
  expect(renewed?.accessToken).not.toBe('expired-or-garbage');
  expect(renewed?.refreshToken).not.toBe(t.signedIn.refreshToken);
  expect(await t.tokenStorage.read()).toEqual(renewed);
  expect(t.lost).toHaveLength(0);
  // The new pair works on its own.
  await expect(t.client.get('/me')).resolves.toBeDefined();
});

test('a refresh token is good once: after rotation and its grace window it is refused and the session is lost', async () => {
  const t = await signInDemo();
  const first = t.signedIn.refreshToken;

  const rotated = sessionOf(await t.client.post('/auth/refresh', { refresh_token: first }));
  expect(rotated.tokens.refreshToken).not.toBe(first);
  // Adds to any earlier shift; the full window is enough to put the first token outside it.
  aheadMs += REFRESH_REUSE_GRACE_SECONDS * 1000;
  const again = await rejectionOf(t.client.post('/auth/refresh', { refresh_token: first }));
  expect(again).toMatchObject({ statusCode: 401 });

  // The client is left with an unknown access token and a spent refresh token, so its renewal is
  // refused and it has nothing to fall back on. Unlike a wrong password, that is a lost session,
  // reported once.
  t.tokens.set({ accessToken: 'expired-or-garbage', refreshToken: first });
  const error = await rejectionOf(t.client.get('/me'));
  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).isUnauthorized).toBe(true);
  expect(t.lost).toHaveLength(1);
});

test('a second code asked for too early is refused with 429', async () => {
  const t = await createTestClient(server.url);
  const phone = '65123403';
  await t.client.post('/auth/otp', { phone });

  // No time is added between the two requests, so the second falls inside the wait that the server
  // asks for after a code.
  const error = await rejectionOf(t.client.post('/auth/otp', { phone }));

  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).statusCode).toBe(429);
});

test.each<[string, string, Record<string, unknown>]>([
  ['a code request without phone or e-mail', '/auth/otp', {}],
  ['a phone with letters', '/auth/otp', { phone: '65abc123' }],
  ['a phone of the wrong length', '/auth/otp', { phone: '651234' }],
  ['a verification without a code', '/auth/verify', { phone: '65123404' }],
  ['a login without a password', '/auth/login', { login: DEMO.login }],
  ['a refresh without its token', '/auth/refresh', {}],
])('%s is answered 422 with the error envelope', async (_name, path, body) => {
  const t = await createTestClient(server.url);

  const error = await rejectionOf(t.client.post(path, body));

  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).statusCode).toBe(422);
  // Any string will do: the test fixes that the envelope carries a code, not which one.
  expect((error as ApiException).code).toEqual(expect.any(String));
});
