/*
 * Exercises password sign-in over the login route: which spellings of a phone are accepted, how
 * refusals look, how the password is stored and when repeated failures lock a login. The first
 * group shares one seeded app in `t`, opened once and closed at the end. Tests that fill a failure
 * count build an app of their own, because a locked login would carry over into later tests. The
 * lock tests go through HTTP, except the last, which drives the limiter directly.
 */
import { bearer, call, makeApp, type TestApp } from './helpers';

let t: TestApp;

beforeAll(async () => {
  t = await makeApp({ seed: true });
});

afterAll(() => t.app.close());

const login = (body: Record<string, unknown>, headers?: Record<string, string>) =>
  call(t.app, 'POST', '/v1/auth/login', body, headers);

describe('password sign-in', () => {
  // Every spelling must come down to the stored phone 65000000: the 993 prefix, plus sign, hyphens
  // and blanks, outer ones included, are dropped before the lookup.
  test.each(['65000000', '+993 65 00 00 00', '993-65-000000', ' 65 00 00 00 '])(
    'the demo account signs in with %j',
    async (loginText) => {
      const res = await login({ login: loginText, password: 'velorina-demo' });
      expect(res.status).toBe(200);
      expect(res.body.data).toMatchObject({
        is_new: false,
        user: { name: 'Demo Buyer', phone: '65000000', has_password: true },
      });
      // The returned token has to open a signed-in route, so a 200 with an unusable token fails
      // here.
      expect((await call(t.app, 'GET', '/v1/me', undefined, bearer(res.body.data.access_token))).status).toBe(200);
    },
  );

  // All four cases expect the same status, code and message, so an answer doesn't tell whether the
  // account exists. The Russian text also shows that the message follows accept-language.
  test.each([
    ['a wrong password', { login: '65000000', password: 'velorina' }],
    ['an unknown phone', { login: '65999999', password: 'velorina-demo' }],
    ['an unknown e-mail', { login: 'nobody@example.com', password: 'velorina-demo' }],
    ['a login that is neither', { login: 'demo', password: 'velorina-demo' }],
  ])('%s is a 401 LOGIN_FAILED', async (_case, body) => {
    const res = await login(body, { 'accept-language': 'ru' });
    expect(res.status).toBe(401);
    expect(res.body.error).toEqual({ code: 'LOGIN_FAILED', message: 'Неверный логин или пароль.' });
  });

  test('an account made by code has no password and cannot sign in with one', async () => {
    const otp = await call(t.app, 'POST', '/v1/auth/otp', { phone: '61111111' });
    // The code is read from the OTP answer itself, so this test depends on an app that returns
    // debug_code.
    await call(t.app, 'POST', '/v1/auth/verify', { phone: '61111111', code: otp.body.data.debug_code, name: 'Aýna' });
    const res = await login({ login: '61111111', password: 'anything' });
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe('LOGIN_FAILED');
  });

  test('the password is stored as a salted scrypt hash', () => {
    const row = t.app.db.prepare("SELECT password_hash FROM users WHERE phone = '65000000'").get() as {
      password_hash: string;
    };
    expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(row.password_hash).not.toContain('velorina-demo');
  });
});

describe('brute-force protection', () => {
  test('ten failures lock the login, even for the right password, until the window passes', async () => {
    const { app, clock } = await makeApp({ seed: true });
    for (let i = 0; i < 10; i++) {
      const res = await call(app, 'POST', '/v1/auth/login', { login: '65000000', password: `guess-${i}` });
      expect(res.status).toBe(401);
    }
    // The lock is counted on the normalised phone: ten failures for 65000000 also refuse this
    // other spelling, and the right password doesn't lift it.
    const locked = await call(app, 'POST', '/v1/auth/login', { login: '+993 65 000000', password: 'velorina-demo' });
    expect(locked.status).toBe(429);
    expect(locked.body.error.code).toBe('TOO_MANY_REQUESTS');

    // Other logins are not affected.
    expect((await call(app, 'POST', '/v1/auth/login', { login: '65111111', password: 'x' })).status).toBe(401);

    // Moves the app's clock by 15 * 60 = 900 instead of waiting, after which the same login is
    // accepted again.
    clock.advance(15 * 60);
    const later = await call(app, 'POST', '/v1/auth/login', { login: '65000000', password: 'velorina-demo' });
    expect(later.status).toBe(200);
    await app.close();
  });

  describe('under parallel guesses', () => {
    let p: TestApp;
    beforeEach(async () => {
      p = await makeApp({ seed: true });
    });
    afterEach(() => p.app.close());

    const guess = (password: string, loginText = '65000000') =>
      call(p.app, 'POST', '/v1/auth/login', { login: loginText, password });

    test('fifty wrong passwords sent at once: ten are checked, the rest are refused with 429', async () => {
      // All 50 requests are under way together, so an attempt has to be counted before its
      // password check finishes. Counting only afterwards would let more than ten through; here 10
      // + 40 = 50 answers are expected.
      const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => guess(`guess-${i}`)));

      const statuses = answers.map((a) => a.status);
      expect(statuses.filter((s) => s === 401)).toHaveLength(10);
      expect(statuses.filter((s) => s === 429)).toHaveLength(40);
      for (const a of answers) expect(a.body.error.code).toMatch(/^(LOGIN_FAILED|TOO_MANY_REQUESTS)$/);
      expect(answers.find((a) => a.status === 429)?.headers.get('retry-after')).toMatch(/^\d+$/);
    });

    test('once a burst of wrong passwords has locked the login, the right one does not sign in', async () => {
      // A Promise runs its executor at once, so `lockSeen` is assigned before any guess can call
      // it.
      let lockSeen!: () => void;
      const locked = new Promise<void>((resolve) => (lockSeen = resolve));
      const burst = Array.from({ length: 30 }, (_, i) =>
        guess(`guess-${i}`).then((a) => {
          if (a.status === 429) lockSeen();
          return a;
        }),
      );
      // Waits for the first 429 only; other guesses may still be running when the right password
      // is sent.
      await locked;

      const right = await guess('velorina-demo');
      await Promise.all(burst);

      expect(right.status).toBe(429);
      expect((await guess('velorina-demo', '+993 65 00 00 00')).status).toBe(429);
    });

    test('a right password starts the count again', async () => {
      // Nine failures stay one below the limit, and the success clears them. Were they kept, only
      // the first of the next ten would get 401; instead all ten do, and the attempt after them
      // gets 429.
      for (let i = 0; i < 9; i++) expect((await guess(`guess-${i}`)).status).toBe(401);
      expect((await guess('velorina-demo')).status).toBe(200);

      const again = await Promise.all(Array.from({ length: 10 }, (_, i) => guess(`again-${i}`)));

      expect(again.map((a) => a.status)).toEqual(Array(10).fill(401));
      expect((await guess('velorina-demo')).status).toBe(429);
    });

    test('a flood of failing logins for other names does not free a locked one', () => {
      const limiter = p.app.loginLimiter;
      for (let i = 0; i < 10; i++) limiter.begin('phone:65000000');
      // Makes 10,001 other keys, phone:60000000 to phone:60010000, none equal to the locked one.
      // Any trimming of stored keys must still keep the lock on 65000000.
      for (let i = 0; i < 10_001; i++) limiter.begin(`phone:6${String(i).padStart(7, '0')}`);

      expect(() => limiter.begin('phone:65000000')).toThrow(expect.objectContaining({ statusCode: 429 }));
    });
  });
});
