/*
 * Covers setting and changing a password through PUT /v1/auth/password, and what that does to
 * sessions, open sockets and later sign-ins. beforeEach builds an app and signs a user in by code;
 * setPassword then acts with the token in the shared session unless it is given another. A
 * successful change ends that token and answers with a new pair, so whatever follows must use the
 * tokens from the response. Sockets opened by socketOf are collected and dropped before the app
 * closes.
 */
import WebSocket from 'ws';

import { bearer, call, expectRefusedField, makeApp, signInByCode, type SignedIn, type TestApp } from './helpers';
import { REFRESH_REUSE_GRACE_SECONDS } from '../src/auth/tokens';

let t: TestApp;
let session: SignedIn;
const sockets: WebSocket[] = [];

beforeEach(async () => {
  t = await makeApp();
  session = await signInByCode(t.app);
});

afterEach(async () => {
  // splice(0) empties the shared array while handing back its contents, so the next test starts
  // with none. terminate() drops a connection without the closing handshake, so a socket that is
  // still open cannot hold up the app's close.
  for (const socket of sockets.splice(0)) socket.terminate();
  await t.app.close();
});

const en = { 'accept-language': 'en' };
/**
 * The default token is read at each call, not when the helper is defined, so it follows the
 * session that beforeEach assigns. English is requested because the tests compare message texts.
 */
const setPassword = (body: Record<string, unknown>, token = session.access_token) =>
  call(t.app, 'PUT', '/v1/auth/password', body, { ...bearer(token), ...en });
const login = (loginName: string, password: string) =>
  call(t.app, 'POST', '/v1/auth/login', { login: loginName, password }, en);
const me = (token: string) => call(t.app, 'GET', '/v1/me', undefined, bearer(token));

/** An open realtime socket of a token, and the close code it gets. */
async function socketOf(token: string) {
  const socket = new WebSocket(`${t.origin.replace('http', 'ws')}/v1/ws?token=${token}`);
  sockets.push(socket);
  // Waits for the server's first message and not merely for the connection to open. A failed
  // connection rejects, so the test doesn't hang.
  await new Promise((resolve, reject) => socket.once('message', resolve).once('error', reject));
  // The promise is wrapped in an object on purpose: returned bare, the async function would wait
  // for it, and callers would get nothing until the socket closed. The "close" event passes the
  // close code first, so that is what it resolves to.
  return { socket, closed: new Promise<number>((resolve) => socket.once('close', resolve)) };
}

describe('a user without a password', () => {
  test('sets one without a current password and gets a new session in place of the old', async () => {
    const res = await setPassword({ current_password: '', password: 'gül-2025' });

    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      refresh_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      user: expect.objectContaining({ id: session.user.id, has_password: true }),
      is_new: false,
    });
    expect(res.body.data.access_token).not.toBe(session.access_token);
    expect((await me(res.body.data.access_token)).status).toBe(200);
    // The token that made the request stops working as soon as the change succeeds.
    expect((await me(session.access_token)).status).toBe(401);
  });

  test('may leave "current_password" out', async () => {
    expect((await setPassword({ password: 'gül-2025' })).status).toBe(200);
  });

  test('then signs in with it by phone and, once the e-mail is confirmed, by e-mail', async () => {
    const { access_token } = (await setPassword({ current_password: '', password: 'gül-2025' })).body.data;
    // Must use the token from the response; the one in session ended when the password was set.
    const code = (await call(t.app, 'POST', '/v1/auth/email/code', { email: 'ayna@example.com' }, bearer(access_token)))
      .body.data.debug_code;
    await call(t.app, 'POST', '/v1/auth/email/confirm', { email: 'ayna@example.com', code }, bearer(access_token));

    // The phone as stored, the phone with country code and spaces, and the e-mail in other
    // capitals all have to lead to the same account.
    for (const name of ['61234567', '+993 61 23 45 67', 'Ayna@Example.com']) {
      const res = await login(name, 'gül-2025');
      expect(res.status).toBe(200);
      expect(res.body.data.user).toMatchObject({ id: session.user.id, has_password: true });
    }
  });
});

describe('a user with a password', () => {
  beforeEach(async () => {
    // Setting the password ended the first token, so the new pair is merged over the old session.
    // Without this the tests below would send a dead token.
    session = { ...session, ...(await setPassword({ password: 'first-pass1' })).body.data };
  });

  test('changes it with the right current one: the old no longer signs in, the new does', async () => {
    const res = await setPassword({ current_password: 'first-pass1', password: 'second-pass2' });

    expect(res.status).toBe(200);
    expect((await login('61234567', 'first-pass1')).body.error.code).toBe('LOGIN_FAILED');
    expect((await login('61234567', 'second-pass2')).status).toBe(200);
  });

  // The wrong password differs from the right one only in its capital F, so the comparison has to
  // be case-sensitive. A missing or empty current password is a 422, a wrong one a 401, and each
  // of them names the field current_password.
  test.each<[string, Record<string, unknown>, number, Record<string, unknown>]>([
    [
      'no current password',
      { password: 'second-pass2' },
      422,
      { code: 'VALIDATION_ERROR', message: 'Enter your current password.' },
    ],
    [
      'an empty one',
      { current_password: '', password: 'second-pass2' },
      422,
      { message: 'Enter your current password.' },
    ],
    [
      'a wrong one',
      { current_password: 'First-pass1', password: 'second-pass2' },
      401,
      { code: 'LOGIN_FAILED', message: 'The current password is wrong.' },
    ],
  ])('%s is refused and the password stays', async (_case, body, status, error) => {
    const res = await setPassword(body);

    expect(res.status).toBe(status);
    expect(res.body.error).toMatchObject({ ...error, fields: ['current_password'] });
    // A refusal must leave both things alone: the old password still signs in, and the session
    // that asked is still valid.
    expect((await login('61234567', 'first-pass1')).status).toBe(200);
    expect((await me(session.access_token)).status).toBe(200);
  });

  test('wrong current passwords are locked out like sign-ins, and a weak new one costs no try', async () => {
    // Twenty refusals come first, twice as many as the guesses that follow. If a weak new password
    // counted as a try, the guesses would meet the lock and not a 401.
    for (let i = 0; i < 20; i++) await setPassword({ current_password: 'first-pass1', password: 'weak' });
    for (let i = 0; i < 10; i++)
      expect((await setPassword({ current_password: `guess-${i}`, password: 'second-pass2' })).status).toBe(401);

    // Ten wrong guesses have been answered with 401. The eleventh request has the right password
    // and is still refused, so the lock is checked ahead of it.
    const locked = await setPassword({ current_password: 'first-pass1', password: 'second-pass2' });

    expect(locked.status).toBe(429);
    expect(locked.body.error.retry_after).toBeGreaterThan(0);
  });
});

describe('the new password', () => {
  const rule = 'At least 8 characters with letters and digits.';
  // Length is counted in code points: "a1" and three emoji take 2 + 3 × 2 = 8 UTF-16 units but are
  // 5 characters. The last row is 2 + 199 = 201, one over the maximum.
  test.each([
    ['7 characters', 'abcdef1', rule],
    ['letters only', 'abcdefgh', rule],
    ['digits only', '12345678', rule],
    ['8 UTF-16 units but 5 characters', 'a1😀😀😀', rule],
    ['201 characters', `a1${'x'.repeat(199)}`, 'A text is too long: at most 200 characters.'],
  ])('%s is a 422 naming "password", in plain words', async (_case, password, message) => {
    const res = await setPassword({ current_password: '', password });

    expectRefusedField(res, 'password');
    expect(res.body.error.message).toBe(message);
    // One request checks two things: the refused change set no password, and it did not end the
    // session either.
    expect((await me(session.access_token)).body.data.has_password).toBe(false);
  });

  // Letters and digits are not limited to ASCII: the first row has six Cyrillic letters and two
  // Arabic-Indic digits. Six emoji plus "a1" make exactly 8 characters, the smallest length
  // allowed.
  test.each([
    ['letters and digits of other scripts', 'пароль١٢'],
    ['exactly 8 characters', 'abcdefg1'],
    ['emoji that make up 8 characters', '😀😀😀😀😀😀a1'],
  ])('%s is accepted', async (_case, password) => {
    expect((await setPassword({ password })).status).toBe(200);
    expect((await login('61234567', password)).status).toBe(200);
  });

  test('is kept only as a salted hash', async () => {
    await setPassword({ password: 'gül-2025' });
    const { password_hash } = t.app.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(session.user.id) as {
      password_hash: string;
    };
    expect(password_hash).toMatch(/^scrypt\$/);
    expect(password_hash).not.toContain('gül-2025');
  });
});

describe('the other sessions', () => {
  test('end with their sockets closed, while the device that changed it keeps its socket', async () => {
    // A second sign-in to the same account, which gives it a session separate from the one in
    // beforeEach.
    const laptop = await signInByCode(t.app);
    const onLaptop = await socketOf(laptop.access_token);
    const here = await socketOf(session.access_token);

    const res = await setPassword({ password: 'gül-2025' });

    // 4401 lies in the range 4000-4999, which the WebSocket protocol leaves to applications.
    expect(await onLaptop.closed).toBe(4401);
    expect((await me(laptop.access_token)).status).toBe(401);
    expect((await call(t.app, 'POST', '/v1/auth/refresh', { refresh_token: laptop.refresh_token })).status).toBe(401);
    expect(here.socket.readyState).toBe(WebSocket.OPEN);
    // The push reaches one socket, the one opened with the replaced token. It stays open although
    // that token no longer works for requests.
    expect(t.app.realtime.pushToUser(session.user.id, 'notification.new', {})).toBe(1);
    expect((await me(res.body.data.access_token)).status).toBe(200);
  });

  test('a renewal already under way with the old refresh token gets the new pair, within the grace window only', async () => {
    const { data } = (await setPassword({ password: 'gül-2025' })).body;

    const renewed = await call(t.app, 'POST', '/v1/auth/refresh', { refresh_token: session.refresh_token });

    // The old refresh token gets the very pair the password change handed out, not a third one, so
    // a renewal that crosses the change ends up with the same tokens. Other sessions get no such
    // grace: the laptop's refresh token above is refused at once.
    expect(renewed.body.data).toEqual({ access_token: data.access_token, refresh_token: data.refresh_token });
    // Advancing by the whole window lands on its end, where the old token is already refused.
    t.clock.advance(REFRESH_REUSE_GRACE_SECONDS);
    expect((await call(t.app, 'POST', '/v1/auth/refresh', { refresh_token: session.refresh_token })).status).toBe(401);
  });
});

test('needs a signed-in user', async () => {
  expect((await call(t.app, 'PUT', '/v1/auth/password', { password: 'gül-2025' })).status).toBe(401);
});
