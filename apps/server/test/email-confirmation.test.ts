/*
 * Checks how a signed-in user attaches a confirmed e-mail address: one call sends a code to the
 * address, a second trades that code for the confirmed state. A new app and a new session are made
 * before each test, and the small request helpers read that session when they are called. The
 * tests take the code from debug_code in the development answer and move the app's clock by hand
 * to reach waits and expiry. After a refusal several of them read the profile again, to show that
 * the account was left as it was.
 */
import { bearer, call, expectRefusedField, makeApp, signInByCode, type SignedIn, type TestApp } from './helpers';
import { createUser } from '../src/auth/users';

let t: TestApp;
/**
 * Replaced before each test. The helpers below name it in a default parameter, which JavaScript
 * evaluates at call time, so they pick up the current session although it is undefined when they
 * are defined.
 */
let session: SignedIn;

beforeEach(async () => {
  t = await makeApp();
  session = await signInByCode(t.app);
});

afterEach(() => t.app.close());

/**
 * Fixes the language of the answers, because several tests compare the message word for word.
 */
const en = { 'accept-language': 'en' };
/**
 * The address is typed unknown so that a test can also send a number. Passing another token asks
 * on behalf of a second account.
 */
const requestCode = (email: unknown, token = session.access_token) =>
  call(t.app, 'POST', '/v1/auth/email/code', { email }, { ...bearer(token), ...en });
const confirm = (email: string, code: string, token = session.access_token) =>
  call(t.app, 'POST', '/v1/auth/email/confirm', { email, code }, { ...bearer(token), ...en });
/**
 * Reads the profile through the API rather than the table, so a test sees what a client would see
 * after a confirmation or a refusal.
 */
const me = async (token = session.access_token) =>
  (await call(t.app, 'GET', '/v1/me', undefined, bearer(token))).body.data;
/** A code that is not the one sent. */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('POST /auth/email/code', () => {
  test('answers retry_after and, in development, the code', async () => {
    const res = await requestCode('ayna@example.com');

    expect(res.status).toBe(200);
    // The code is matched as text, not as a number, because a leading zero is part of it: "0042"
    // has to keep its four digits.
    expect(res.body.data).toEqual({ retry_after: 60, debug_code: expect.stringMatching(/^\d{4}$/) });
  });

  test('production never sends the code back', async () => {
    // A second app beside the shared one. The afterEach hook closes only t.app, so this test has
    // to close its own.
    const prod = await makeApp({ dev: false });
    const user = signInByPhoneInProduction(prod);

    const res = await call(prod.app, 'POST', '/v1/auth/email/code', { email: 'ayna@example.com' }, bearer(user));

    // The whole body is compared, so a debug_code member in the answer would fail the test.
    expect(res.body).toEqual({ data: { retry_after: 60 } });
    await prod.app.close();
  });

  test('asked again too soon: a 429 envelope with retry_after; after the wait a new code', async () => {
    await requestCode('ayna@example.com');
    // 45 of the 60 seconds pass, so 15 remain. That number has to appear in the message, in the
    // body and in the Retry-After header alike.
    t.clock.advance(45);

    const early = await requestCode('ayna@example.com');

    expect(early.status).toBe(429);
    expect(early.body.error).toEqual({
      code: 'TOO_MANY_REQUESTS',
      message: 'Too many requests. Try again in 15 s.',
      retry_after: 15,
    });
    expect(early.headers.get('retry-after')).toBe('15');
    // The wait belongs to one address: at the same moment, the same user gets a code for a
    // different one.
    expect((await requestCode('other@example.com')).status).toBe(200);
    // 45 + 15 = 60, exactly the full wait. The limit itself already counts as over.
    t.clock.advance(15);
    expect((await requestCode('ayna@example.com')).status).toBe(200);
  });

  // The last row sends a number, which has to be refused as it is rather than turned into the text
  // "5".
  test.each<[string, unknown]>([
    ['no dot after the at sign', 'ayna@example'],
    ['no at sign', 'ayna.example.com'],
    ['spaces inside', 'ay na@example.com'],
    ['an empty text', ''],
    ['a number', 5],
  ])('an address with %s is a 422 naming "email"', async (_case, email) => {
    expectRefusedField(await requestCode(email), 'email');
  });

  test("another account's confirmed address, in any letter case, is refused and no code is made", async () => {
    const other = await signInByCode(t.app, '61234568', 'Merdan');
    // The confirmed state is written straight into the table. Going through the two calls would
    // leave a code row for this address, and the count below could no longer prove that the
    // refused request made none.
    t.app.db
      .prepare("UPDATE users SET email = 'merdan@example.com', email_verified = 1 WHERE id = ?")
      .run(other.user.id);

    const res = await requestCode('Merdan@Example.com');

    expect(res.status).toBe(409);
    expect(res.body.error).toEqual({
      code: 'EMAIL_TAKEN',
      message: 'This e-mail address belongs to another account.',
      fields: ['email'],
    });
    // The wildcards find the address whatever else the target column holds around it.
    expect(t.app.db.prepare("SELECT COUNT(*) AS n FROM otp_codes WHERE target LIKE '%merdan%'").get()).toEqual({
      n: 0,
    });
  });

  test('an address another account holds unconfirmed gets a code', async () => {
    const other = await signInByCode(t.app, '61234568', 'Merdan');
    // PATCH stores the address without proving it. Such a claim must not stop somebody else from
    // asking for a code.
    await call(t.app, 'PATCH', '/v1/me', { email: 'merdan@example.com' }, bearer(other.access_token));

    expect((await requestCode('Merdan@Example.com')).status).toBe(200);
  });

  test('the own address, not yet confirmed, may be confirmed', async () => {
    // The address is already on this very account, so the check for another owner must leave the
    // asking user out.
    await call(t.app, 'PATCH', '/v1/me', { email: 'ayna@example.com' }, bearer(session.access_token));
    expect((await requestCode('ayna@example.com')).status).toBe(200);
  });
});

describe('POST /auth/email/confirm', () => {
  test('makes the address the confirmed e-mail of the user, who can then sign in with it', async () => {
    // Asked for with spaces and capitals but confirmed in plain form below. Both calls have to
    // bring the address to the same form, or the code would not be found.
    const { debug_code: code } = (await requestCode(' Ayna@Example.com ')).body.data;

    const res = await confirm('ayna@example.com', code);

    expect(res.status).toBe(200);
    // The unchanged id and phone show that the address was added to the existing account and that
    // no second one was made.
    expect(res.body.data).toMatchObject({
      id: session.user.id,
      email: 'ayna@example.com',
      email_verified: true,
      phone: '61234567',
    });
    expect(await me()).toEqual(res.body.data);
    // No time has passed since the confirmation code was sent to this address, yet a sign-in code
    // is handed out: the wait of one kind does not hold up the other.
    const otp = await call(t.app, 'POST', '/v1/auth/otp', { email: 'ayna@example.com' });
    const signIn = await call(t.app, 'POST', '/v1/auth/verify', {
      email: 'ayna@example.com',
      code: otp.body.data.debug_code,
    });
    // is_new false together with the same id means the address now leads to the account that
    // confirmed it.
    expect(signIn.body.data).toMatchObject({ is_new: false, user: { id: session.user.id } });
  });

  test('the code works once', async () => {
    const { debug_code: code } = (await requestCode('ayna@example.com')).body.data;
    // A successful confirmation uses the code up. The repeat is answered CODE_EXPIRED, the same
    // error as for a code that has run out of time.
    await confirm('ayna@example.com', code);

    const again = await confirm('ayna@example.com', code);

    expect(again.status).toBe(422);
    expect(again.body.error.code).toBe('CODE_EXPIRED');
  });

  test('a wrong code says how many tries are left; after five even the right one is refused', async () => {
    const { debug_code: code } = (await requestCode('ayna@example.com')).body.data;

    // The helper adds one and wraps at 10000, so 0041 becomes 0042 and 9999 becomes 0000. The
    // result has four digits and differs from the real code, so it passes the format check and
    // costs a try.
    const first = await confirm('ayna@example.com', wrong(code));
    expect(first.status).toBe(422);
    // Five tries are allowed and one is spent, which leaves 4.
    expect(first.body.error).toEqual({ code: 'INVALID_CODE', message: 'Wrong code. Attempts left: 4.' });
    // Four more failures make 1 + 4 = 5 and use up the tries. The code sent next is the right one,
    // so its refusal can only come from the count.
    for (let i = 0; i < 4; i++) await confirm('ayna@example.com', wrong(code));

    const right = await confirm('ayna@example.com', code);

    expect(right.status).toBe(422);
    expect(right.body.error).toEqual({
      code: 'CODE_ATTEMPTS_EXCEEDED',
      message: 'Too many wrong attempts. Request a new code.',
    });
    // Neither asking for a code nor failing to confirm it writes the address onto the account.
    expect(await me()).toMatchObject({ email: null, email_verified: false });
  });

  test('a code expires after five minutes', async () => {
    const { debug_code: code } = (await requestCode('ayna@example.com')).body.data;
    // Exactly 300 seconds later, so a code is already expired at the limit and not just beyond it.
    t.clock.advance(5 * 60);

    const res = await confirm('ayna@example.com', code);

    expect(res.status).toBe(422);
    expect(res.body.error).toEqual({ code: 'CODE_EXPIRED', message: 'The code has expired. Request a new one.' });
  });

  // Each row holds a function instead of ready values. The table is built while the file loads,
  // before beforeEach has made the app and the session that the requests need.
  test.each<[string, () => Promise<{ email: string; code: string; token?: string }>]>([
    [
      'a code sent for another address',
      async () => ({ email: 'other@example.com', code: (await requestCode('ayna@example.com')).body.data.debug_code }),
    ],
    [
      'a code another user asked for',
      async () => {
        // The code goes to the right address but is asked for by a second account. The
        // confirmation below runs as the first user, so the code has to be tied to the asker as
        // well as to the address.
        const other = await signInByCode(t.app, '61234568', 'Merdan');
        return {
          email: 'ayna@example.com',
          code: (await requestCode('ayna@example.com', other.access_token)).body.data.debug_code,
        };
      },
    ],
    [
      'a sign-in code of the address',
      async () => ({
        email: 'ayna@example.com',
        code: (await call(t.app, 'POST', '/v1/auth/otp', { email: 'ayna@example.com' })).body.data.debug_code,
      }),
    ],
  ])('%s does not confirm', async (_case, make) => {
    const { email, code } = await make();

    // Sent with the default session, whichever account or call produced the code.
    const res = await confirm(email, code);

    expect(res.status).toBe(422);
    expect(await me()).toMatchObject({ email: null, email_verified: false });
  });

  test('a confirmation code does not sign anybody in', async () => {
    const { debug_code: code } = (await requestCode('ayna@example.com')).body.data;
    // A name is sent along so that the 422 cannot be the one for a new account without a name.
    const res = await call(t.app, 'POST', '/v1/auth/verify', { email: 'ayna@example.com', code, name: 'Someone' });
    expect(res.status).toBe(422);
  });

  test('an address another account confirmed meanwhile is refused and the own e-mail stays', async () => {
    // Gives the account an unconfirmed address to lose, so the last check can tell "kept" from
    // "never had one".
    await call(t.app, 'PATCH', '/v1/me', { email: 'old@example.com' }, bearer(session.access_token));
    // Both accounts must ask before either confirms. Once the other account has confirmed the
    // address, asking is itself refused with EMAIL_TAKEN and the race could not be set up.
    const { debug_code: code } = (await requestCode('ayna@example.com')).body.data;
    const other = await signInByCode(t.app, '61234568', 'Merdan');
    // The same address is asked for again with no time passed, and it works because another user
    // asks: the wait does not reach across accounts.
    const otherCode = (await requestCode('ayna@example.com', other.access_token)).body.data.debug_code;
    expect((await confirm('ayna@example.com', otherCode, other.access_token)).status).toBe(200);

    // This code is right and unused. The refusal comes from ownership, which has to be checked
    // again here and not only when the code was sent.
    const res = await confirm('ayna@example.com', code);

    expect(res.status).toBe(409);
    expect(res.body.error.code).toBe('EMAIL_TAKEN');
    expect(await me()).toMatchObject({ email: 'old@example.com', email_verified: false });
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a code of three digits', { email: 'ayna@example.com', code: '123' }, 'code'],
    ['a code of letters', { email: 'ayna@example.com', code: 'abcd' }, 'code'],
    ['no code', { email: 'ayna@example.com' }, 'code'],
    ['a malformed address', { email: 'ayna@example', code: '1234' }, 'email'],
  ])('%s is a 422 naming the field', async (_case, body, field) => {
    // Calls the route directly, since the confirm helper insists on a code and one row leaves it
    // out.
    const res = await call(t.app, 'POST', '/v1/auth/email/confirm', body, { ...bearer(session.access_token), ...en });
    expectRefusedField(res, field);
  });
});

test('a changed e-mail is unconfirmed until it is confirmed again', async () => {
  const { debug_code: code } = (await requestCode('ayna@example.com')).body.data;
  await confirm('ayna@example.com', code);
  const patch = (email: string) => call(t.app, 'PATCH', '/v1/me', { email }, bearer(session.access_token));

  // Only the letter case differs, so this is the same address: it is stored in lower case and
  // stays confirmed.
  expect((await patch('AYNA@example.com')).body.data).toMatchObject({
    email: 'ayna@example.com',
    email_verified: true,
  });
  expect((await patch('new@example.com')).body.data).toMatchObject({ email: 'new@example.com', email_verified: false });
  expect(await me()).toMatchObject({ email: 'new@example.com', email_verified: false });
  // Going back to the address confirmed earlier does not bring the confirmation back. It holds for
  // the address on the account and is lost with the first real change.
  expect((await patch('ayna@example.com')).body.data.email_verified).toBe(false);
});

test('both calls need a signed-in user', async () => {
  // Both bodies are well formed, so the 401 comes from the missing token and not from validation.
  expect((await call(t.app, 'POST', '/v1/auth/email/code', { email: 'ayna@example.com' })).status).toBe(401);
  expect(
    (await call(t.app, 'POST', '/v1/auth/email/confirm', { email: 'ayna@example.com', code: '1234' })).status,
  ).toBe(401);
});

test('deleting the account forgets the codes it asked for', async () => {
  await requestCode('ayna@example.com');

  await call(t.app, 'DELETE', '/v1/me', undefined, bearer(session.access_token));

  expect(t.app.db.prepare("SELECT COUNT(*) AS n FROM otp_codes WHERE target LIKE '%ayna@example.com%'").get()).toEqual({
    n: 0,
  });
});

/** Production hands out no codes, so the account and its session are made directly. */
function signInByPhoneInProduction(prod: TestApp): string {
  const user = createUser(prod.app.db, { name: 'Aýna', phone: '61234567' }, prod.clock.now());
  return prod.app.sessions.issue(user.id).access_token;
}
