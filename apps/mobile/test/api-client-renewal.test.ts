/*
 * Drives the client from `createTestClient` against a scripted HTTP server and pins when a 401
 * leads to a token exchange at `/auth/refresh`. A test scripts the replies, sends requests through
 * the client, then checks three things: what the server received, which tokens are held, and
 * whether `t.lost` recorded a signal. An expired access token costs one exchange and one repeat. A
 * refused exchange after a 401 signals the lost session, while a failed one keeps it. The server
 * variable is shared by the tests and closed after each of them.
 */
import { ApiException } from '#/core/network/api-exception';

import { createTestClient, rejectionOf } from './client-fixture';
import { deferred, startScriptedServer, type Reply, type ScriptedServer } from './scripted-server';

const OLD = { accessToken: 'old-access', refreshToken: 'old-refresh' };
const NEW = { accessToken: 'new-access', refreshToken: 'new-refresh' };
/**
 * The exchange answers in snake_case under `data`, while the client's token pair is camelCase, so
 * tests that expect `NEW` afterwards also cover this mapping.
 */
const refreshed: Reply = {
  json: { data: { access_token: NEW.accessToken, refresh_token: NEW.refreshToken } },
};
/**
 * The code matters as much as the status: 401s with `UNAUTHORIZED` start a renewal when a session
 * exists, while the `LOGIN_FAILED` ones further down do not.
 */
const expired: Reply = { status: 401, json: { error: { code: 'UNAUTHORIZED', message: 'Token expired' } } };
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

let server: ScriptedServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

test('three requests failing together share one renewal and are all repeated with the new token', async () => {
  // Acts as a barrier: no request gets its 401 until all three have arrived with the old token.
  // Without it the first could renew early and a later one might start out with the new token.
  const allArrived = deferred();
  server = await startScriptedServer(async (req, seen) => {
    if (req.path === '/auth/refresh') {
      // Slow enough that all three 401s are back while the exchange runs.
      await wait(100);
      return refreshed;
    }
    // Matching on the old token lets the repeats, which carry the new one, fall through to the
    // success reply below.
    if (req.headers.authorization === `Bearer ${OLD.accessToken}`) {
      // The count includes the request being answered, so the third arrival makes it 3 and opens
      // the barrier for the two already waiting.
      if (seen.filter((r) => r.headers.authorization === `Bearer ${OLD.accessToken}`).length === 3)
        allArrived.resolve();
      await allArrived.promise;
      return expired;
    }
    return { json: { data: { path: req.path } } };
  });
  const t = await createTestClient(server.url, { tokens: OLD });

  const results = await Promise.all(['/me/a', '/me/b', '/me/c'].map((p) => t.client.get(p)));

  expect(results).toEqual([{ data: { path: '/me/a' } }, { data: { path: '/me/b' } }, { data: { path: '/me/c' } }]);
  const refreshes = server.requestsTo('/auth/refresh');
  expect(refreshes).toHaveLength(1);
  expect(refreshes[0].json()).toEqual({ refresh_token: OLD.refreshToken });
  // The renewal goes around the request hooks.
  expect(refreshes[0].headers.authorization).toBeUndefined();
  // Repeats reach the server in no fixed order, hence the sort; `results` needs none because
  // `Promise.all` keeps the order of its input.
  const repeated = server.requests.filter((r) => r.headers.authorization === `Bearer ${NEW.accessToken}`);
  expect(repeated.map((r) => r.path).sort()).toEqual(['/me/a', '/me/b', '/me/c']);
  expect(t.tokens.get()).toEqual(NEW);
  expect(await t.tokenStorage.read()).toEqual(NEW);
  expect(t.lost).toHaveLength(0);
});

test('a 401 that arrives after another request renewed is repeated with the newer token without a call', async () => {
  const answerNow = deferred();
  server = await startScriptedServer(async (req) => {
    if (req.headers.authorization === `Bearer ${OLD.accessToken}`) {
      await answerNow.promise;
      return expired;
    }
    return req.path === '/auth/refresh' ? refreshed : { json: { data: 'ok' } };
  });
  const t = await createTestClient(server.url, { tokens: OLD });

  const call = t.client.get('/me');
  // The request must have left with the old token before the pair is swapped. Setting `NEW`
  // earlier would send the first request with the new token, and no 401 would occur.
  while (server.requests.length === 0) await wait(5);
  // Plays the part of another request's finished renewal; the pending 401 is released only after
  // it.
  t.tokens.set(NEW);
  answerNow.resolve();

  await expect(call).resolves.toEqual({ data: 'ok' });
  expect(server.requestsTo('/auth/refresh')).toHaveLength(0);
  expect(server.requests.map((r) => r.headers.authorization)).toEqual([
    `Bearer ${OLD.accessToken}`,
    `Bearer ${NEW.accessToken}`,
  ]);
});

test('a 401 on the repeated request fails with 401 and no second renewal', async () => {
  // The 401 ignores which token was sent, so the repeat fails as well. The expected traffic is
  // three requests: the call, one exchange and one repeat.
  server = await startScriptedServer((req) => (req.path === '/auth/refresh' ? refreshed : expired));
  const t = await createTestClient(server.url, { tokens: OLD });

  const error = await rejectionOf(t.client.get('/me/orders'));

  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).statusCode).toBe(401);
  expect(server.requestsTo('/auth/refresh')).toHaveLength(1);
  expect(server.requestsTo('/me/orders')).toHaveLength(2);
});

test('a refused refresh token signals the lost session and fails as unauthorized', async () => {
  server = await startScriptedServer((req) =>
    req.path === '/auth/refresh'
      ? { status: 401, json: { error: { code: 'INVALID_REFRESH', message: 'Refused' } } }
      : expired,
  );
  const t = await createTestClient(server.url, { tokens: OLD });

  const error = (await rejectionOf(t.client.get('/me'))) as ApiException;

  expect(error.isUnauthorized).toBe(true);
  // The caller sees the error of its own request, not the `Refused` message of the exchange.
  expect(error.message).toBe('Token expired');
  expect(t.lost).toHaveLength(1);
  expect(server.requestsTo('/me')).toHaveLength(1);
});

// Contrast with the refused token above: a 503 or a dropped connection says nothing about whether
// the refresh token is still valid, so the pair stays and no loss is signalled. Here the caller
// gets the exchange's error instead of `Token expired`.
test.each<[string, Reply, Partial<ApiException>]>([
  ['a 5xx answer', { status: 503, text: 'Maintenance' }, { statusCode: 503, message: 'Maintenance', isNetwork: false }],
  ['no answer', { drop: true }, { statusCode: null, isNetwork: true }],
])(
  'a renewal that gets %s fails the call with its error and keeps the session',
  async (_name, refreshReply, expected) => {
    server = await startScriptedServer((req) => (req.path === '/auth/refresh' ? refreshReply : expired));
    const t = await createTestClient(server.url, { tokens: OLD });

    const error = await rejectionOf(t.client.get('/me'));

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject(expected);
    expect(t.tokens.get()).toEqual(OLD);
    expect(t.lost).toHaveLength(0);
  },
);

test('without a session a 401 is not renewed and nothing is signalled', async () => {
  server = await startScriptedServer(() => expired);
  const t = await createTestClient(server.url);

  const error = (await rejectionOf(t.client.get('/me'))) as ApiException;

  expect(error.statusCode).toBe(401);
  // Comparing the whole path list rules out both an exchange and a repeat.
  expect(server.requests.map((r) => r.path)).toEqual(['/me']);
  expect(server.requests[0].headers.authorization).toBeUndefined();
  expect(t.lost).toHaveLength(0);
});

test('a 401 of a sign-in call is the answer itself: a wrong password is no lost session', async () => {
  server = await startScriptedServer(() => ({
    status: 401,
    json: { error: { code: 'LOGIN_FAILED', message: 'Wrong login or password' } },
  }));
  // Tokens are present on purpose, so the missing renewal is due to the answer and not to the lack
  // of a session.
  const t = await createTestClient(server.url, { tokens: OLD });

  const error = (await rejectionOf(t.client.post('/auth/login', { login: 'x', password: 'y' }))) as ApiException;

  // `isUnauthorized` is false although the status is 401, so the flag cannot be read as a plain
  // status check.
  expect(error).toMatchObject({ statusCode: 401, code: 'LOGIN_FAILED', isUnauthorized: false });
  expect(server.requestsTo('/auth/refresh')).toHaveLength(0);
  expect(t.lost).toHaveLength(0);
});

// Both paths lie under `/auth/` like the sign-in call, yet they need a session, so an expired
// token here must still be renewed.
test.each([
  ['an e-mail code', 'post', '/auth/email/code'],
  ['the password', 'put', '/auth/password'],
])('%s asked for with an expired access token renews the session and is repeated', async (_name, method, path) => {
  server = await startScriptedServer((req) =>
    req.path === '/auth/refresh'
      ? refreshed
      : req.headers.authorization === `Bearer ${NEW.accessToken}`
        ? { json: { data: 'ok' } }
        : expired,
  );
  const t = await createTestClient(server.url, { tokens: OLD });

  const send = method === 'put' ? t.client.put(path, {}) : t.client.post(path, {});
  await expect(send).resolves.toEqual({ data: 'ok' });
  expect(server.requestsTo('/auth/refresh')).toHaveLength(1);
  expect(t.lost).toHaveLength(0);
});

test('a wrong current password is the answer itself, not an expired session', async () => {
  // Same method and path as the renewed case above, only the error code differs. A rule based on
  // the path alone would fail one of the two tests.
  server = await startScriptedServer(() => ({
    status: 401,
    json: { error: { code: 'LOGIN_FAILED', message: 'The current password is wrong.' } },
  }));
  const t = await createTestClient(server.url, { tokens: OLD });

  const error = (await rejectionOf(
    t.client.put('/auth/password', { current_password: 'x', password: 'y' }),
  )) as ApiException;

  expect(error).toMatchObject({ statusCode: 401, code: 'LOGIN_FAILED' });
  expect(server.requestsTo('/auth/refresh')).toHaveLength(0);
  expect(t.lost).toHaveLength(0);
});

describe('"X-Refresh-Session: 1" on a success', () => {
  const asksRenewal: Reply = { headers: { 'X-Refresh-Session': '1' }, json: { data: { id: 7 } } };

  test('renews before the body is handed over', async () => {
    server = await startScriptedServer((req) => (req.path === '/auth/refresh' ? refreshed : asksRenewal));
    const t = await createTestClient(server.url, { tokens: OLD });

    await expect(t.client.get('/me')).resolves.toEqual({ data: { id: 7 } });

    // Read straight after the call resolves, with no extra wait, so the exchange and the write to
    // secure storage must both be finished before the body is delivered.
    expect(t.tokens.get()).toEqual(NEW);
    expect(t.secure.data.get('auth_token')).toBe(NEW.accessToken);
    expect(t.secure.data.get('refresh_token')).toBe(NEW.refreshToken);
  });

  // The original request has already succeeded, so even a refused refresh token neither clears the
  // pair nor signals a loss, unlike the refusal that follows a 401.
  test.each<[string, Reply]>([
    ['fails', { status: 500, text: 'boom' }],
    ['is refused', { status: 401, json: { error: { code: 'INVALID_REFRESH' } } }],
  ])('still hands over the body when the renewal %s', async (_name, refreshReply) => {
    server = await startScriptedServer((req) => (req.path === '/auth/refresh' ? refreshReply : asksRenewal));
    const t = await createTestClient(server.url, { tokens: OLD });

    await expect(t.client.get('/me')).resolves.toEqual({ data: { id: 7 } });

    expect(server.requestsTo('/auth/refresh')).toHaveLength(1);
    expect(t.tokens.get()).toEqual(OLD);
    expect(t.lost).toHaveLength(0);
  });

  test('is ignored on a request sent without a session', async () => {
    server = await startScriptedServer(() => asksRenewal);
    const t = await createTestClient(server.url);

    await expect(t.client.get('/products')).resolves.toEqual({ data: { id: 7 } });
    expect(server.requestsTo('/auth/refresh')).toHaveLength(0);
  });
});
