/*
 * Drives the account calls of a signed-in user: profile edits with an optional picture, confirming
 * an e-mail address, and setting a password. signedIn builds the common start, a new account per
 * call with its tokens adopted by the container, and the tests then use the repositories directly.
 * Results are often checked twice, in the answer of the call and in a fresh GET /me, to show that
 * the server stored them. setPassword returns a new session, which a test must pass to
 * auth.signedIn before it goes on.
 */
import { ApiException } from '#/core/network/api-exception';
import { fileFormData } from '#/core/network/file-form.web';
import { type Session } from '#/features/auth/data/session';
import { ProfileRepository } from '#/features/profile/data/profile-repository';

import { rejectionOf } from './client-fixture';
import { startScriptedServer } from './scripted-server';
import { createTestContainer, sandboxServer, type TestContainer } from './session-fixture';

// The profile, e-mail confirmation and password calls of the app's container against the sandbox server.
const server = sandboxServer();

/** One transparent pixel. */
const PNG_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Raised on every use, so no two accounts in this file share a phone number or meet each other's
 * state.
 */
let nextPhone = 64100000;

/** A fresh account, signed in through the session controller as the code screen leaves it. */
async function signedIn(): Promise<TestContainer & { session: Session; phone: string; profile: ProfileRepository }> {
  const t = await createTestContainer(server.url);
  await t.container.auth.ready;
  const phone = String(nextPhone++);
  const { authRepository } = t.container;
  // The sandbox hands the code back as `debugCode`, which stands in for reading the message on a
  // phone.
  const otp = await authRepository.requestCode({ phone });
  const session = await authRepository.verify({ phone, code: otp.debugCode ?? '', name: 'Aýna' });
  // verify only returns the session; the container has to adopt its tokens before calls such as
  // updateMe can go out as this user.
  await t.container.auth.signedIn(session.tokens, session.user, session.isNew);
  // The browser's form helper: it reads the picture from a data: URL, as from a blob: URL the picker gives.
  return { ...t, session, phone, profile: new ProfileRepository(t.container.api, fileFormData) };
}

/**
 * Waits for the promise to reject and gives the reason. The cast checks nothing at run time, so a
 * test that cares about the class asserts it.
 */
const failure = async (promise: Promise<unknown>) => (await rejectionOf(promise)) as ApiException;

describe('ProfileRepository.updateMe', () => {
  test('sends the members given, the birth date as year-month-day padded, and answers the updated user', async () => {
    const t = await signedIn();

    // Months count from 0 in Date, so 2 is March and the day goes out as 1990-03-05, with both
    // parts padded.
    const user = await t.profile.updateMe({
      name: 'Aýna Durdyýewa',
      email: 'Ayna@Example.com',
      birthDate: new Date(1990, 2, 5),
    });

    // The address is sent as typed; the lower case in the answer below is the server's doing.
    expect(t.transport.calls('PATCH', '/me').map((r) => r.body)).toEqual([
      { name: 'Aýna Durdyýewa', email: 'Ayna@Example.com', birth_date: '1990-03-05' },
    ]);
    // An address set through the profile starts unconfirmed; the confirmation calls further down
    // are what confirm one.
    expect(user).toMatchObject({ name: 'Aýna Durdyýewa', email: 'ayna@example.com', emailVerified: false });
    // Read with the local getters, as the date was built from local parts, so a shift of a day
    // through UTC would show here.
    expect([user.birthDate?.getFullYear(), user.birthDate?.getMonth(), user.birthDate?.getDate()]).toEqual([
      1990, 2, 5,
    ]);
    expect(await t.container.authRepository.me()).toMatchObject({ name: 'Aýna Durdyýewa', email: 'ayna@example.com' });
  });

  test('with a picture, uploads it as a multipart form after the PATCH, and GET /me shows it', async () => {
    const t = await signedIn();

    const user = await t.profile.updateMe({ name: 'Merdan', imagePath: PNG_DATA_URL });

    // slice(-2) skips the requests of signing in. The order matters: the picture goes up only
    // after the other fields are saved.
    expect(t.transport.sent.map((r) => `${r.method} ${r.path}`).slice(-2)).toEqual(['PATCH /me', 'POST /me/avatar']);
    expect(t.transport.calls('POST', '/me/avatar')[0].body).toBeInstanceOf(FormData);
    expect(user).toMatchObject({
      name: 'Merdan',
      avatarUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/.+\.png$/),
    });
    expect((await t.container.authRepository.me()).avatarUrl).toBe(user.avatarUrl);
    // Fetches the address itself, to show that the stored picture can be read back as a PNG.
    const picture = await fetch(user.avatarUrl ?? '');
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test("a refused picture fails the call with the server's reason, though the PATCH before it was applied", async () => {
    const t = await signedIn();

    // A well-formed data URL of a type that is not an image, so the form is built and it is the
    // server that refuses.
    const error = await failure(
      t.profile.updateMe({ name: 'Merdan', imagePath: 'data:text/plain;base64,bm90IGEgcGljdHVyZQ==' }),
    );

    expect(error).toBeInstanceOf(ApiException);
    expect(error.statusCode).toBe(422);
    // The message is meant for the user, so it must not be the text of a bare Error.
    expect(error.message).not.toMatch(/^Error/);
    // The two requests are not undone together: the new name stays although the call failed, and
    // there is still no picture.
    expect(await t.container.authRepository.me()).toMatchObject({ name: 'Merdan', avatarUrl: null });
  });
});

describe('e-mail confirmation', () => {
  test("a code confirms the address: it becomes the user's, confirmed, and signs in by e-mail", async () => {
    const t = await signedIn();
    const { authRepository } = t.container;

    // The account has not been given this address yet; confirming the code is what attaches it.
    const otp = await authRepository.requestEmailConfirm('ayna.confirm@example.com');
    expect(otp.retryAfter).toBeGreaterThan(0);
    expect(otp.debugCode).toMatch(/^\d{4}$/);
    const user = await authRepository.confirmEmail('ayna.confirm@example.com', otp.debugCode ?? '');

    expect(user).toMatchObject({ id: t.session.user.id, email: 'ayna.confirm@example.com', emailVerified: true });
    // Signing in with a code sent to the address must lead to the same user id, not to a new
    // account.
    const byEmail = await authRepository.requestCode({ email: 'ayna.confirm@example.com' });
    const session = await authRepository.verify({ email: 'ayna.confirm@example.com', code: byEmail.debugCode ?? '' });
    expect(session.user.id).toBe(t.session.user.id);
  });

  test('a wrong code is refused with 422 and a message to show, and the right one still confirms', async () => {
    const t = await signedIn();
    const { authRepository } = t.container;
    const { debugCode } = await authRepository.requestEmailConfirm('ayna.wrong@example.com');
    // Always a wrong code of the right length: 0000 is used unless it happens to be the real one,
    // and then 1111.
    const wrong = debugCode === '0000' ? '1111' : '0000';

    const error = await failure(authRepository.confirmEmail('ayna.wrong@example.com', wrong));

    // `isUnauthorized` must be false, so that a mistyped code is not taken for a lost session.
    expect(error).toMatchObject({ statusCode: 422, isUnauthorized: false });
    expect(error.message).not.toMatch(/^Error/);
    // The same code as before the mistake: one wrong try does not use it up.
    await expect(authRepository.confirmEmail('ayna.wrong@example.com', debugCode ?? '')).resolves.toMatchObject({
      emailVerified: true,
    });
  });

  test('a second code asked for too soon is refused with 429; a malformed address with 422', async () => {
    const t = await signedIn();
    const { authRepository } = t.container;
    await authRepository.requestEmailConfirm('ayna.soon@example.com');

    expect(await failure(authRepository.requestEmailConfirm('ayna.soon@example.com'))).toMatchObject({
      statusCode: 429,
    });
    // Refused with 422 and not 429 although another request was made just before; the part after
    // the @ has no dot.
    expect(await failure(authRepository.requestEmailConfirm('ayna@nodot'))).toMatchObject({ statusCode: 422 });
  });

  test('an address another account holds is refused with a message that says so', async () => {
    const owner = await signedIn();
    const { debugCode } = await owner.container.authRepository.requestEmailConfirm('taken@example.com');
    await owner.container.authRepository.confirmEmail('taken@example.com', debugCode ?? '');
    const t = await signedIn();

    // Written in other letter case than the owner's, so the comparison has to ignore case.
    const error = await failure(t.container.authRepository.requestEmailConfirm('Taken@Example.com'));

    // Any 4xx will do; what counts is that it is a refusal and that the message speaks of the
    // address.
    expect(error.statusCode).toBeGreaterThanOrEqual(400);
    expect(error.statusCode).toBeLessThan(500);
    expect(error.message).toMatch(/e-mail|address/i);
  });

  test('an answer without "retry_after" waits 60 seconds', async () => {
    // A server that gives this one answer to whatever it is asked, so `retry_after` is really
    // absent and the 60 must come from the app.
    const scripted = await startScriptedServer(() => ({ json: { data: { debug_code: '1234' } } }));
    try {
      const t = await createTestContainer(scripted.url);

      expect(await t.container.authRepository.requestEmailConfirm('a@b.tm')).toEqual({
        retryAfter: 60,
        debugCode: '1234',
      });
    } finally {
      // In finally, so the port is given up even when the expectation fails.
      await scripted.close();
    }
  });
});

describe('password', () => {
  test('a first password needs no current one; the new session, once adopted, keeps the app signed in', async () => {
    const t = await signedIn();
    const { auth, authRepository } = t.container;

    // The empty string says that there is no current password, which is accepted because this
    // account was made with a phone code.
    const session = await authRepository.setPassword('', 'gül-2025x');
    expect(t.transport.calls('PUT', '/auth/password').map((r) => r.body)).toEqual([
      { current_password: '', password: 'gül-2025x' },
    ]);
    expect(session.tokens.accessToken).not.toBe(t.session.tokens.accessToken);
    expect(session.user.hasPassword).toBe(true);
    // Replaces the pair the container holds; without this the calls below would still carry the
    // old tokens.
    await auth.signedIn(session.tokens, session.user);

    // The old pair is over; the app goes on with the new one without losing the session.
    await expect(authRepository.me()).resolves.toMatchObject({ hasPassword: true });
    // Must leave the state authenticated: a refresh with a pair no longer valid could not confirm
    // the user.
    await auth.refreshUser();
    expect(auth.state).toMatchObject({ status: 'authenticated', user: expect.objectContaining({ hasPassword: true }) });
    // Signs in by phone and password, which proves that the new password works and belongs to the
    // same user.
    await expect(authRepository.login(t.phone, 'gül-2025x')).resolves.toMatchObject({
      user: expect.objectContaining({ id: t.session.user.id }),
    });
  });

  test('a change needs the right current password: a wrong one is LOGIN_FAILED and no lost session', async () => {
    const t = await signedIn();
    const { auth, authRepository } = t.container;
    const first = await authRepository.setPassword('', 'first-pass1');
    await auth.signedIn(first.tokens, first.user);

    const wrong = await failure(authRepository.setPassword('not-it-9', 'second-pass2'));
    // A 401 that is not about the tokens: the code LOGIN_FAILED sets it apart, so the app must not
    // sign the user out.
    expect(wrong).toMatchObject({ statusCode: 401, code: 'LOGIN_FAILED', isUnauthorized: false });
    expect(auth.state.isAuthenticated).toBe(true);
    // The empty string that was right for a first password is refused with 422 once the account
    // has one.
    const missing = await failure(authRepository.setPassword('', 'second-pass2'));
    expect(missing.statusCode).toBe(422);

    const changed = await authRepository.setPassword('first-pass1', 'second-pass2');
    await auth.signedIn(changed.tokens, changed.user);
    await expect(authRepository.login(t.phone, 'second-pass2')).resolves.toBeDefined();
  });

  // Each password breaks one rule: the first has letters and digits but is one short of 8, the
  // other two are 8 long but lack digits or letters.
  test.each([
    ['7 characters', 'abcd123'],
    ['letters only', 'abcdefgh'],
    ['digits only', '12345678'],
  ])('a new password of %s is refused by the server too', async (_case, password) => {
    const t = await signedIn();

    // The new account has no password, so the empty current one is in order and the 422 is about
    // the new password.
    expect(await failure(t.container.authRepository.setPassword('', password))).toMatchObject({ statusCode: 422 });
  });
});
