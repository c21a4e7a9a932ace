/*
 * Drives sign-in by one-time code over HTTP: one request asks for a code for a phone or an e-mail
 * address, a second trades the code for a session. beforeEach builds an app for every test and
 * afterEach closes it; the tests reuse the phone 61234567 and count on no code, waiting time or
 * account being left over from the test before. Codes are read from debug_code in the answer,
 * which the default test app sends back. Time moves only where a test advances t.clock, in
 * seconds, so the limits are checked to the second without waiting.
 */
import { call, makeApp, type TestApp } from './helpers';

let t: TestApp;

beforeEach(async () => {
  t = await makeApp();
});

afterEach(() => t.app.close());

const requestCode = async (target: Record<string, string>, headers?: Record<string, string>) =>
  call(t.app, 'POST', '/v1/auth/otp', target, headers);

const verify = (body: Record<string, string>, headers?: Record<string, string>) =>
  call(t.app, 'POST', '/v1/auth/verify', body, headers);

/** A code that is not the one sent. */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('asking for a code', () => {
  test('answers retry_after and, in development, the code itself', async () => {
    const res = await requestCode({ phone: '61234567' });
    expect(res.status).toBe(200);
    expect(res.body.data.retry_after).toBe(60);
    expect(res.body.data.debug_code).toMatch(/^\d{4}$/);
  });

  test('production never sends the code back', async () => {
    // Needs an app of its own, because the shared one runs in development mode and returns the
    // code. afterEach closes only t, so this one is closed by hand.
    const prod = await makeApp({ dev: false });
    const res = await call(prod.app, 'POST', '/v1/auth/otp', { phone: '61234567' });
    // toEqual compares the whole object, so the code turning up under some other field name would
    // fail here too.
    expect(res.body.data).toEqual({ retry_after: 60 });
    await prod.app.close();
  });

  test('the code is not stored in the clear', async () => {
    const res = await requestCode({ phone: '61234567' });
    // No WHERE is needed: one code has been requested from this app, so the table holds one row.
    const row = t.app.db.prepare('SELECT code_hash FROM otp_codes').get() as { code_hash: string };
    expect(row.code_hash).not.toBe(res.body.data.debug_code);
    expect(row.code_hash).toMatch(/^[0-9a-f]{64}$/);
  });

  test('a second request within retry_after is a 429 in the request language; after it, a new code replaces the old', async () => {
    const first = await requestCode({ phone: '61234567' });
    // Halfway through the 60 seconds. The remaining 60 - 30 = 30 has to agree in the message, in
    // the Retry-After header (a string) and in retry_after (a number).
    t.clock.advance(30);
    const early = await requestCode({ phone: '61234567' }, { 'accept-language': 'ru' });
    expect(early.status).toBe(429);
    expect(early.body.error.code).toBe('TOO_MANY_REQUESTS');
    expect(early.body.error.message).toBe('Слишком много запросов. Повторите через 30 с.');
    expect(early.headers.get('retry-after')).toBe('30');
    expect(early.body.error.retry_after).toBe(30);

    // 30 + 30 = 60, so a request at exactly 60 seconds is let through. It also shows that the
    // refused request did not restart the wait; otherwise only 30 seconds would have passed by
    // now.
    t.clock.advance(30);
    const again = await requestCode({ phone: '61234567' });
    expect(again.status).toBe(200);
    const old = first.body.data.debug_code;
    // Two four-digit codes can come out equal, and then the old one is rightly accepted, so the
    // check runs only when they differ.
    if (old !== again.body.data.debug_code) {
      const res = await verify({ phone: '61234567', code: old, name: 'Aýna' });
      // INVALID_CODE and not CODE_EXPIRED: the phone does have a live code, the old digits just
      // don't match it. The failed try leaves the new code usable below.
      expect(res.body.error.code).toBe('INVALID_CODE');
    }
    const res = await verify({ phone: '61234567', code: again.body.data.debug_code, name: 'Aýna' });
    expect(res.status).toBe(200);
  });

  test('different targets do not hold each other up', async () => {
    // The clock stands still between these three requests, so they pass only if the waiting time
    // is kept per phone or e-mail address.
    expect((await requestCode({ phone: '61234567' })).status).toBe(200);
    expect((await requestCode({ phone: '61234568' })).status).toBe(200);
    expect((await requestCode({ email: 'a@example.com' })).status).toBe(200);
  });

  // Each row is a request body and the expected error without its code, which the test adds. The
  // comparison is exact, so only the wrongly formatted phone may come back with "fields".
  test.each<[Record<string, string>, Record<string, unknown>]>([
    [{ email: 'not-an-address' }, { message: 'Enter a valid e-mail address.' }],
    [{ phone: '+99361234567' }, { message: 'Some information is in the wrong format.', fields: ['phone'] }],
    [{ phone: '61234567', email: 'a@example.com' }, { message: 'Enter a phone number or an e-mail address.' }],
  ])('%j is refused with a 422', async (body, error) => {
    const res = await requestCode(body);
    expect(res.status).toBe(422);
    expect(res.body.error).toEqual({ code: 'VALIDATION_ERROR', ...error });
  });
});

describe('verifying a code', () => {
  test('a new phone needs a name; the code stays good and the account is created with it', async () => {
    const { body } = await requestCode({ phone: '61234567' });
    const code = body.data.debug_code;

    // A missing name and one of spaces only get the same answer. Both tries carry the right code
    // and must not use it up, as the sign-in below sends it again.
    for (const name of [undefined, '   ']) {
      const res = await verify({ phone: '61234567', code, ...(name === undefined ? {} : { name }) });
      expect(res.status).toBe(422);
      expect(res.body.error.code).toBe('NAME_REQUIRED');
    }

    const created = await verify({ phone: '61234567', code, name: '  Aýna Amanowa ' });
    expect(created.status).toBe(200);
    expect(created.body.data).toMatchObject({ is_new: true, user: { name: 'Aýna Amanowa', phone: '61234567' } });
    // 43 characters of the base64url alphabet are what 32 bytes encode to without padding.
    expect(created.body.data.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(created.body.data.refresh_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(created.body.data.user).toEqual({
      id: expect.any(Number),
      name: 'Aýna Amanowa',
      phone: '61234567',
      email: null,
      avatar_url: null,
      birth_date: null,
      locale: 'en',
      email_verified: false,
      has_password: false,
      role: 'customer',
      shop_ids: [],
    });

    // Consumed: the same code does not sign in twice.
    const reused = await verify({ phone: '61234567', code });
    // By now the account exists, so the missing name cannot be the reason for the 422. A used code
    // gets the same answer as one that ran out.
    expect(reused.status).toBe(422);
    expect(reused.body.error.code).toBe('CODE_EXPIRED');
  });

  test('an existing account signs in with is_new false and keeps its name', async () => {
    const first = await requestCode({ phone: '61234567' });
    await verify({ phone: '61234567', code: first.body.data.debug_code, name: 'Aýna' });
    // One second past retry_after; without this the second request would be a 429 and carry no
    // code.
    t.clock.advance(61);
    const second = await requestCode({ phone: '61234567' });
    const res = await verify({ phone: '61234567', code: second.body.data.debug_code, name: 'Someone else' });
    expect(res.status).toBe(200);
    expect(res.body.data.is_new).toBe(false);
    expect(res.body.data.user.name).toBe('Aýna');
  });

  test('an e-mail is trimmed, lower-cased, and counts as confirmed by the code', async () => {
    // The code is asked for with spaces and capitals and verified with the tidy spelling, so the
    // two match only if the address is normalised before the code is stored under it.
    const otp = await requestCode({ email: '  Aýna.Test@Example.COM ' });
    const res = await verify({ email: 'aýna.test@example.com', code: otp.body.data.debug_code, name: 'Aýna' });
    expect(res.status).toBe(200);
    expect(res.body.data.user).toMatchObject({ email: 'aýna.test@example.com', email_verified: true, phone: null });
  });

  test('a code expires after 5 minutes', async () => {
    const otp = await requestCode({ phone: '61234567' });
    // Exactly 300 seconds: at the limit itself the code no longer counts.
    t.clock.advance(5 * 60);
    const res = await verify(
      { phone: '61234567', code: otp.body.data.debug_code, name: 'Aýna' },
      { 'accept-language': 'tm' },
    );
    expect(res.status).toBe(422);
    expect(res.body.error).toEqual({ code: 'CODE_EXPIRED', message: 'Koduň möhleti geçdi. Täze kod soraň.' });
  });

  test('five wrong tries void the code: the sixth try fails even with the right code', async () => {
    const otp = await requestCode({ phone: '61234567' });
    const code = otp.body.data.debug_code;
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) {
      // wrong() adds one modulo 10000 and pads to four digits, so 0041 gives 0042 and 9999 gives
      // 0000. The result is well formed and differs from the real code, so each try fails as a
      // mismatch and not on format.
      const res = await verify({ phone: '61234567', code: wrong(code), name: 'Aýna' });
      expect(res.status).toBe(422);
      expect(res.body.error.code).toBe('INVALID_CODE');
      messages.push(res.body.error.message);
    }
    expect(messages[0]).toBe('Wrong code. Attempts left: 4.');
    // The fifth failure still has the code INVALID_CODE, but its message already says that no
    // tries are left. CODE_ATTEMPTS_EXCEEDED first appears on the sixth try.
    expect(messages[4]).toBe('Too many wrong attempts. Request a new code.');

    const right = await verify({ phone: '61234567', code, name: 'Aýna' });
    expect(right.status).toBe(422);
    expect(right.body.error).toEqual({
      code: 'CODE_ATTEMPTS_EXCEEDED',
      message: 'Too many wrong attempts. Request a new code.',
    });
  });

  test('a code sent to one phone does not work for another', async () => {
    const otp = await requestCode({ phone: '61234567' });
    // The second phone needs a live code of its own; without one the answer would be CODE_EXPIRED,
    // as for 61234569 below, and nothing would have been compared.
    await requestCode({ phone: '61234568' });
    const res = await verify({ phone: '61234568', code: otp.body.data.debug_code, name: 'Aýna' });
    // Both codes may be equal by chance; then the sign-in is legitimately for 61234568.
    if (res.status !== 200) expect(res.body.error.code).toBe('INVALID_CODE');
    const none = await verify({ phone: '61234569', code: otp.body.data.debug_code, name: 'Aýna' });
    expect(none.body.error.code).toBe('CODE_EXPIRED');
  });

  test('a wrong code is answered in the request language', async () => {
    const otp = await requestCode({ phone: '61234567' });
    // No name is sent and the phone is new, yet the answer is about the code: the code is checked
    // before the name is asked for.
    const res = await verify({ phone: '61234567', code: wrong(otp.body.data.debug_code) }, { 'accept-language': 'ru' });
    expect(res.body.error.message).toBe('Неверный код. Осталось попыток: 4.');
  });
});
