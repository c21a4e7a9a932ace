/*
 * Drives the session life cycle over HTTP, from signing in by code through access checks and
 * refresh rotation to logout and account deletion. Each test builds its own app with fixed
 * lifetimes and moves t.clock by hand, so expiry is checked to the second without waiting. A
 * sign-in gives an access token and a refresh token: me() shows whether the first still opens a
 * protected route, and refresh() trades the second for a new pair. Both tokens belong to one
 * session, so ending that session has to stop them together. Order matters within a test, because
 * a refresh or a clock step changes what the next call answers.
 */
import { bearer, call, makeApp, signInByCode, type TestApp } from './helpers';
import { REFRESH_REUSE_GRACE_SECONDS } from '../src/auth/tokens';

let t: TestApp;

beforeEach(async () => {
  // The steps below such as 899, 900 - 181 and 3600 are worked out from these two lifetimes, so
  // changing either one means changing those numbers too.
  t = await makeApp({ accessTtlSeconds: 900, refreshTtlSeconds: 3600 }, (app) => {
    // A route open to guests, as the catalogue and cart will be.
    app.get('/v1/test/whoami', { onRequest: app.optionalAuth }, async (request) => ({
      data: request.user?.id ?? null,
    }));
  });
});

afterEach(() => t.app.close());

/**
 * Its status serves as the probe for whether an access token is still accepted: 200 while it is,
 * 401 once it is not.
 */
const me = (token: string) => call(t.app, 'GET', '/v1/me', undefined, bearer(token));
/**
 * Returns the whole answer and asserts nothing, because many callers expect a refusal here.
 */
const refresh = (token: string) => call(t.app, 'POST', '/v1/auth/refresh', { refresh_token: token });

describe('access tokens', () => {
  test('GET /me answers the user for a live token', async () => {
    const session = await signInByCode(t.app);
    const res = await me(session.access_token);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ id: session.user.id, name: 'Aýna', phone: '61234567', shop_ids: [] });
  });

  // The cases cover a header that is absent, one that is well formed but matches no session, and
  // two that hold no usable bearer value. They must look alike to the client.
  test.each([
    ['no header', {}],
    ['an unknown token', bearer('A'.repeat(43))],
    ['a header without Bearer', { authorization: 'Token abc' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ])('%s is a 401 UNAUTHORIZED', async (_case, headers) => {
    const res = await call(t.app, 'GET', '/v1/me', undefined, headers as Record<string, string>);
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe('UNAUTHORIZED');
  });

  test('tokens are stored only as hashes', async () => {
    const session = await signInByCode(t.app);
    // Dumping whole rows covers every column of both tables, so a raw token is found wherever it
    // might have been written.
    const dump = JSON.stringify([
      t.app.db.prepare('SELECT * FROM access_tokens').all(),
      t.app.db.prepare('SELECT * FROM refresh_tokens').all(),
    ]);
    expect(dump).not.toContain(session.access_token);
    expect(dump).not.toContain(session.refresh_token);
  });

  test('an access token stops working when its lifetime is over', async () => {
    const session = await signInByCode(t.app);
    // The end of the lifetime is exclusive: at 899 s the token still works, and one second later,
    // at exactly 900, it is refused.
    t.clock.advance(899);
    expect((await me(session.access_token)).status).toBe(200);
    t.clock.advance(1);
    expect((await me(session.access_token)).status).toBe(401);
  });

  test('X-Refresh-Session appears only in the last fifth of the lifetime', async () => {
    const session = await signInByCode(t.app);
    // A fifth of 900 s is 180 s. At 719 s there are 181 s left and no header; two seconds later
    // 179 s are left and the header appears.
    t.clock.advance(900 - 181);
    expect((await me(session.access_token)).headers.get('x-refresh-session')).toBeNull();
    t.clock.advance(2);
    const late = await me(session.access_token);
    expect(late.status).toBe(200);
    expect(late.headers.get('x-refresh-session')).toBe('1');
  });

  test('X-Refresh-Session is not sent on failures', async () => {
    const session = await signInByCode(t.app);
    // At 800 s only 100 s remain, well within the last fifth, so the missing header is due to the
    // 404 and not to the timing.
    t.clock.advance(800);
    const res = await call(t.app, 'GET', '/v1/nowhere', undefined, bearer(session.access_token));
    expect(res.status).toBe(404);
    expect(res.headers.get('x-refresh-session')).toBeNull();
  });
});

describe('routes open to guests', () => {
  test('answer a guest without a token and the user with one', async () => {
    const session = await signInByCode(t.app);
    // A guest leaves request.user unset, and the route turns that into null.
    expect((await call(t.app, 'GET', '/v1/test/whoami')).body).toEqual({ data: null });
    expect((await call(t.app, 'GET', '/v1/test/whoami', undefined, bearer(session.access_token))).body).toEqual({
      data: session.user.id,
    });
  });

  test('refuse an expired token with 401, so the app renews instead of silently becoming a guest', async () => {
    const session = await signInByCode(t.app);
    // A token that is sent but expired differs from no token at all: the optional check lets the
    // second through as a guest and refuses the first.
    t.clock.advance(900);
    const res = await call(t.app, 'GET', '/v1/test/whoami', undefined, bearer(session.access_token));
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe('UNAUTHORIZED');
  });
});

describe('refresh', () => {
  test('rotates: a new pair works, the old refresh token is refused', async () => {
    const session = await signInByCode(t.app);
    const res = await refresh(session.refresh_token);
    expect(res.status).toBe(200);
    const pair = res.body.data;
    expect(pair.access_token).not.toBe(session.access_token);
    expect(pair.refresh_token).not.toBe(session.refresh_token);
    expect((await me(pair.access_token)).status).toBe(200);

    // The refresh token from a rotation can be rotated in its turn, so a session can be renewed
    // link by link.
    const again = await refresh(pair.refresh_token);
    expect(again.status).toBe(200);
  });

  test('presenting a rotated refresh token again after the grace window ends the whole session, new pair included', async () => {
    const session = await signInByCode(t.app);
    const pair = (await refresh(session.refresh_token)).body.data;
    // Moving by the full grace period is already too late, since the window excludes its last
    // second.
    t.clock.advance(REFRESH_REUSE_GRACE_SECONDS);

    const replay = await refresh(session.refresh_token);
    expect(replay.status).toBe(401);
    expect(replay.body.error.code).toBe('INVALID_REFRESH_TOKEN');

    // The late reuse takes down the pair from the rotation as well as the tokens from the sign-in,
    // because all of them hang on the same session.
    expect((await me(pair.access_token)).status).toBe(401);
    expect((await me(session.access_token)).status).toBe(401);
    expect((await refresh(pair.refresh_token)).status).toBe(401);
  });

  test('a replay ends only that session, not the user’s other devices', async () => {
    const phone = await signInByCode(t.app);
    t.clock.advance(61);
    const otp = await call(t.app, 'POST', '/v1/auth/otp', { phone: '61234567' });
    // The phone number is that of the first sign-in, so this is a second session of one user and
    // not a second account.
    const laptop = (await call(t.app, 'POST', '/v1/auth/verify', { phone: '61234567', code: otp.body.data.debug_code }))
      .body.data;
    // The first refresh rotates the token; sending the same token once the window has passed is
    // the replay.
    await refresh(phone.refresh_token);
    t.clock.advance(REFRESH_REUSE_GRACE_SECONDS);
    expect((await refresh(phone.refresh_token)).status).toBe(401);
    expect((await me(laptop.access_token)).status).toBe(200);
  });

  describe('within the grace window of a rotation', () => {
    test('two refreshes of one token at once both get the same new pair, and the session lives on', async () => {
      const session = await signInByCode(t.app);

      // Both requests are sent before either is answered, so one of them meets a token that the
      // other has already rotated. Equal bodies show that it was given the same pair and not one
      // of its own.
      const [a, b] = await Promise.all([refresh(session.refresh_token), refresh(session.refresh_token)]);

      expect([a.status, b.status]).toEqual([200, 200]);
      expect(b.body.data).toEqual(a.body.data);
      expect((await me(a.body.data.access_token)).status).toBe(200);
      expect((await refresh(a.body.data.refresh_token)).status).toBe(200);
    });

    // The two rows sit one second apart on either side of the window's end.
    test.each([
      ['just inside the window', REFRESH_REUSE_GRACE_SECONDS - 1, 200],
      ['at its end', REFRESH_REUSE_GRACE_SECONDS, 401],
    ])('a reuse %s (%i s after the rotation) answers %i', async (_case, seconds, status) => {
      const session = await signInByCode(t.app);
      const pair = (await refresh(session.refresh_token)).body.data;
      t.clock.advance(seconds);

      const again = await refresh(session.refresh_token);

      expect(again.status).toBe(status);
      // One expected status fits both checks: inside the window the new access token keeps
      // working, while a late reuse ends the session and this token with it.
      expect((await me(pair.access_token)).status).toBe(status);
      if (status === 200) expect(again.body.data).toEqual(pair);
    });

    test('a token that came back after the pair was renewed again gets the newest pair', async () => {
      const session = await signInByCode(t.app);
      const first = (await refresh(session.refresh_token)).body.data;
      const second = (await refresh(first.refresh_token)).body.data;

      // The sign-in token was replaced by first, and first by second. The clock has not moved, so
      // the oldest token is still within its window and leads to the end of the chain, not to the
      // pair it was first traded for.
      const late = await refresh(session.refresh_token);

      expect(late.status).toBe(200);
      expect(late.body.data).toEqual(second);
    });

    test('a signed-out session stays ended', async () => {
      const session = await signInByCode(t.app);
      const pair = (await refresh(session.refresh_token)).body.data;
      // Logout is given the new refresh token, and the old one is tried with no time passed. Its
      // grace window must not bring an ended session back.
      await call(t.app, 'POST', '/v1/auth/logout', { refresh_token: pair.refresh_token });

      expect((await refresh(session.refresh_token)).status).toBe(401);
    });

    test('the new pair is kept nowhere in the database in the clear', async () => {
      const session = await signInByCode(t.app);
      const pair = (await refresh(session.refresh_token)).body.data;
      // Reading the table names from the schema means that a table added later is searched too.
      const tables = t.app.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
        name: string;
      }[];
      // SQLite cannot bind a table name as a parameter, so the name is quoted into the statement.
      const dump = JSON.stringify(tables.map(({ name }) => t.app.db.prepare(`SELECT * FROM "${name}"`).all()));
      expect(dump).not.toContain(pair.access_token);
      expect(dump).not.toContain(pair.refresh_token);
    });
  });

  test('an expired refresh token is refused', async () => {
    const session = await signInByCode(t.app);
    t.clock.advance(3600);
    const res = await refresh(session.refresh_token);
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe('INVALID_REFRESH_TOKEN');
  });

  // Either error code will do, since a value may fail on its form or on the lookup. %j prints the
  // token as JSON, which keeps the empty string visible in the test name.
  test.each(['', 'x', 'A'.repeat(43), '💐'.repeat(20), "' OR 1=1 --"])(
    'refresh token %j is a 4xx, never a 500',
    async (token) => {
      const res = await refresh(token);
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.status).toBeLessThan(500);
      expect(res.body.error.code).toMatch(/^(INVALID_REFRESH_TOKEN|VALIDATION_ERROR)$/);
    },
  );
});

describe('logout and account deletion', () => {
  test('logout ends the session: its access and refresh tokens stop working', async () => {
    const session = await signInByCode(t.app);
    const res = await call(t.app, 'POST', '/v1/auth/logout', { refresh_token: session.refresh_token });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ data: null });
    expect((await me(session.access_token)).status).toBe(401);
    expect((await refresh(session.refresh_token)).status).toBe(401);
  });

  test('logout with an unknown token still answers data null', async () => {
    // The answer equals that of a real logout, so it does not tell the caller whether the token
    // existed.
    const res = await call(t.app, 'POST', '/v1/auth/logout', { refresh_token: 'nobody-knows-this-token' });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ data: null });
  });

  test('DELETE /me removes the account and its sessions; the phone can register anew', async () => {
    const session = await signInByCode(t.app);
    const res = await call(t.app, 'DELETE', '/v1/me', undefined, bearer(session.access_token));
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ data: null });
    expect((await me(session.access_token)).status).toBe(401);
    expect((await refresh(session.refresh_token)).status).toBe(401);
    // Only one user has signed in to this new database, so a count of zero means that the
    // account's session row is gone and not merely marked as ended.
    expect(t.app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });

    t.clock.advance(61);
    const again = await signInByCode(t.app, '61234567', 'Merjen');
    // A new id together with is_new shows that a fresh account was made and the deleted one was
    // not restored.
    expect(again.is_new).toBe(true);
    expect(again.user.id).not.toBe(session.user.id);
  });

  test('DELETE /me without a token is a 401', async () => {
    expect((await call(t.app, 'DELETE', '/v1/me')).status).toBe(401);
  });
});
