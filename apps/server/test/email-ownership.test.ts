/*
 * Sets up two accounts that hold the same unconfirmed address, then follows what happens when the
 * real owner proves it. The proof comes either from signing up with an e-mail code or from
 * confirming the address on a phone account, and both paths must end in the same state. Further
 * tests cover password sign-in by such an address and the deletion of an account that holds it.
 */
import { bearer, call, makeApp, signInByCode, type SignedIn, type TestApp } from './helpers';

/**
 * An address typed onto an account proves nothing. Two accounts put the
 * owner's address on themselves unconfirmed; neither may sign in with it
 * or keep the owner out of it.
 */

let t: TestApp;
let squatters: SignedIn[];

const OWNED = 'ayna@example.com';
const en = { 'accept-language': 'en' };

beforeEach(async () => {
  t = await makeApp();
  // Each account signs in with a phone of its own, so their sessions do not depend on the address
  // in dispute.
  squatters = [await signInByCode(t.app, '61234568', 'Merdan'), await signInByCode(t.app, '61234569', 'Aman')];
  for (const squatter of squatters) {
    const res = await call(t.app, 'PATCH', '/v1/me', { email: OWNED }, bearer(squatter.access_token));
    // Checks the starting point: both accounts can hold the address at once as long as neither has
    // confirmed it.
    expect(res.body.data).toMatchObject({ email: OWNED, email_verified: false });
  }
});

afterEach(() => t.app.close());

const me = async (token: string) => (await call(t.app, 'GET', '/v1/me', undefined, bearer(token))).body.data;
/**
 * Asks for a sign-in code, which needs no session. It is a different code from the one the
 * signed-in confirmation call sends.
 */
const emailCode = async (email = OWNED) =>
  (await call(t.app, 'POST', '/v1/auth/otp', { email })).body.data.debug_code as string;
/**
 * Without a name the member is left out of the body altogether.
 */
const verifyByEmail = (code: string, name?: string) =>
  call(t.app, 'POST', '/v1/auth/verify', { email: OWNED, code, ...(name ? { name } : {}) }, en);

// Each row proves the address in its own way and returns the id of the owner's account, which the
// shared test body then expects to sign in.
test.each<[string, () => Promise<number>]>([
  [
    'signs up with an e-mail code',
    async () => {
      const code = await emailCode();
      const nameless = await verifyByEmail(code);
      expect(nameless.status).toBe(422);
      expect(nameless.body.error.code).toBe('NAME_REQUIRED');

      // The same code is sent again, now with a name. The NAME_REQUIRED answer must not use the
      // code up, or the owner would have to ask for another.
      const res = await verifyByEmail(code, 'Aýna');

      expect(res.status).toBe(200);
      // A new account is made although two others carry the address. An unconfirmed holder is not
      // taken for the person signing in.
      expect(res.body.data).toMatchObject({ is_new: true, user: { email: OWNED, email_verified: true, phone: null } });
      return res.body.data.user.id;
    },
  ],
  [
    'confirms it on the own phone account',
    async () => {
      const owner = await signInByCode(t.app, '61234567', 'Aýna');
      const ask = await call(t.app, 'POST', '/v1/auth/email/code', { email: OWNED }, bearer(owner.access_token));
      expect(ask.status).toBe(200);

      const res = await call(
        t.app,
        'POST',
        '/v1/auth/email/confirm',
        { email: OWNED, code: ask.body.data.debug_code },
        bearer(owner.access_token),
      );

      expect(res.status).toBe(200);
      expect(res.body.data).toMatchObject({ id: owner.user.id, email: OWNED, email_verified: true });
      return owner.user.id;
    },
  ],
])(
  'the owner %s: the squatters lose the address, which then signs the owner in and is refused to them',
  async (_case, prove) => {
    const ownerId = await prove();

    // The squatters' sessions go on working and their ids stay. Only the address is taken from
    // them.
    for (const squatter of squatters) {
      expect(await me(squatter.access_token)).toMatchObject({
        id: squatter.user.id,
        email: null,
        email_verified: false,
      });
    }
    // Passes the wait between two codes, because the first row has already asked for a sign-in
    // code for this address.
    t.clock.advance(61);
    const again = await verifyByEmail(await emailCode());
    expect(again.body.data).toMatchObject({ is_new: false, user: { id: ownerId } });
    // The same PATCH succeeded in beforeEach. What has changed is that the address is now
    // confirmed on another account.
    const retake = await call(
      t.app,
      'PATCH',
      '/v1/me',
      { email: OWNED },
      { ...bearer(squatters[0].access_token), ...en },
    );
    expect(retake.status).toBe(409);
    expect(retake.body.error.code).toBe('EMAIL_TAKEN');
  },
);

test.each([
  ['not confirmed', 0, 401],
  ['confirmed', 1, 200],
])('a password sign-in by an address the account holds %s answers %i', async (_case, verified, status) => {
  const [squatter] = squatters;
  const set = await call(t.app, 'PUT', '/v1/auth/password', { password: 'gül-2025' }, bearer(squatter.access_token));
  expect(set.status).toBe(200);
  // The flag is set directly, so the two rows differ in nothing else: the password is right in
  // both, and only a confirmed address works as a login.
  t.app.db.prepare('UPDATE users SET email_verified = ? WHERE id = ?').run(verified, squatter.user.id);

  const res = await call(t.app, 'POST', '/v1/auth/login', { login: OWNED, password: 'gül-2025' });

  expect(res.status).toBe(status);
  if (status === 401) expect(res.body.error.code).toBe('LOGIN_FAILED');
  else expect(res.body.data.user.id).toBe(squatter.user.id);
});

test("a squatter deleting the account leaves the owner's pending sign-in code alone", async () => {
  // Asked for without a session, so the code belongs to the address and not to the squatter.
  // Deleting an account that merely holds the address must not sweep it away.
  const code = await emailCode();

  expect((await call(t.app, 'DELETE', '/v1/me', undefined, bearer(squatters[0].access_token))).status).toBe(200);

  expect((await verifyByEmail(code, 'Aýna')).status).toBe(200);
});
