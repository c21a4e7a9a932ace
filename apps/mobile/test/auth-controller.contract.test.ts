/*
 * Exercises the container's session controller through its whole life: restore from storage,
 * sign-in, refusal by the server, logout and account deletion. Tokens come from a real exchange
 * with the sandbox and are handed to `auth.signedIn` or placed in secure storage before a
 * container is created. Each test then compares the places that must agree: controller state,
 * token holder, secure store and realtime connection. Most tests wait for `auth.ready` first, so
 * that the restore at start cannot interfere with what follows.
 */
import { type Container } from '#/core/container/container';
import { ApiException } from '#/core/network/api-exception';
import { SECURE_KEYS } from '#/core/storage/storage-keys';
import { createMemorySecureBackend } from '#/core/storage/token-storage';
import { type Session } from '#/features/auth/data/session';

import { rejectionOf } from './client-fixture';
import { startScriptedServer } from './scripted-server';
import { createTestContainer, deadApiUrl, sandboxServer } from './session-fixture';

// The session controller of the app's container against the sandbox server, in-process with a fresh database.
const server = sandboxServer();

const DEMO = { login: '65000000', password: 'velorina-demo' };
/**
 * Counts upwards so that each registration in this file uses a phone the sandbox has not yet seen,
 * since the tests share one server.
 */
let nextPhone = 65200000;

/** A fresh account on the sandbox, made the way the code screen makes it. */
async function register(t: Awaited<ReturnType<typeof createTestContainer>>, name = 'Aýna'): Promise<Session> {
  // Only the repository is used here, so the controller of `t` stays as it was. A test that needs
  // a signed-in container must pass the returned session to `auth.signedIn` itself.
  const phone = String(nextPhone++);
  const { authRepository } = t.container;
  const otp = await authRepository.requestCode({ phone });
  return authRepository.verify({ phone, code: otp.debugCode ?? '', name });
}

/** The signal of a refused session is handled asynchronously. */
function untilGuest(container: Container): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      // Unsubscribes before resolving so that the listener does not outlive the wait.
      if (container.auth.state.isGuest) {
        stop();
        resolve();
      }
    };
    // `check` uses `stop`, which exists only once `subscribe` has returned. The first check is
    // therefore made by hand on the next line, which also covers a state that turned guest before
    // the subscription.
    const stop = container.auth.store.subscribe(check);
    check();
  });
}

/**
 * Gives the session the shape in which secure storage holds it, so that a new container can start
 * as if the app had been reopened.
 */
function storedPair(session: Session): Record<string, string> {
  return {
    [SECURE_KEYS.accessToken]: session.tokens.accessToken,
    [SECURE_KEYS.refreshToken]: session.tokens.refreshToken,
  };
}

describe('restore at start', () => {
  test('without stored tokens the session is a guest and the server is not asked', async () => {
    const t = await createTestContainer(server.url);
    // Before the restore finishes the state is neither guest nor authenticated, so this must be
    // read ahead of the wait for `ready`.
    expect(t.container.auth.state.status).toBe('unknown');

    await t.container.auth.ready;

    expect(t.container.auth.state).toMatchObject({ status: 'guest', user: null, justRegistered: false });
    expect(t.transport.sent).toEqual([]);
    expect(t.sockets).toEqual([]);
  });

  test('with stored tokens the user is loaded and realtime connects with the access token', async () => {
    // A separate container does the login purely to obtain valid tokens; the one under test must
    // find them in storage and not sign in itself.
    const signedIn = await (
      await createTestContainer(server.url)
    ).container.authRepository.login(DEMO.login, DEMO.password);
    const t = await createTestContainer(server.url, { secure: storedPair(signedIn) });

    const state = await t.container.auth.whenKnown();

    expect(state).toMatchObject({ status: 'authenticated', justRegistered: false });
    expect(state.user?.phone).toContain(DEMO.login);
    expect(t.container.tokens.get()).toEqual(signedIn.tokens);
    expect(t.sockets).toHaveLength(1);
    // Only the first `http` is replaced, so an `https` address would turn into `wss`. The token is
    // encoded because it travels as a query value.
    expect(t.sockets[0].url).toBe(
      `${server.url.replace('http', 'ws')}/ws?token=${encodeURIComponent(signedIn.tokens.accessToken)}`,
    );
  });

  test('a refresh token the server refuses ends as guest with both secure keys deleted', async () => {
    const t = await createTestContainer(server.url, {
      secure: {
        [SECURE_KEYS.accessToken]: 'expired-access-token-0000',
        [SECURE_KEYS.refreshToken]: 'refused-refresh-token-000',
      },
    });

    await t.container.auth.ready;

    expect(t.container.auth.state.status).toBe('guest');
    expect(t.secure.data.size).toBe(0);
    expect(t.container.tokens.get()).toBeNull();
    // One attempt is enough: a refusal is final and must not be retried during the restore.
    expect(t.transport.calls('POST', '/auth/refresh')).toHaveLength(1);
    expect(t.container.realtime.isRunning).toBe(false);
  });

  test('offline, the stored session is kept: authenticated without a user, realtime started', async () => {
    // These tokens are never judged, because no server answers. An unreachable server must not
    // sign the user out, so the pair has to survive unchanged.
    const pair = {
      [SECURE_KEYS.accessToken]: 'stored-access-token-0000',
      [SECURE_KEYS.refreshToken]: 'stored-refresh-token-000',
    };
    const t = await createTestContainer(await deadApiUrl(), { secure: pair });

    await t.container.auth.ready;

    expect(t.container.auth.state).toMatchObject({ status: 'authenticated', user: null });
    expect(Object.fromEntries(t.secure.data)).toEqual(pair);
    expect(t.container.realtime.isRunning).toBe(true);
    expect(t.sockets).toHaveLength(1);
  });
});

describe('restore from a store read at once (the web)', () => {
  /** The browser's storage: the same keys, also readable without waiting. */
  function readableAtOnce(stored: Record<string, string>) {
    const backend = createMemorySecureBackend(stored);
    // `Object.assign` extends the backend itself, so `readNow` and the asynchronous methods share
    // the same data. A missing key is reported as null, since `Map.get` would give undefined.
    return Object.assign(backend, { readNow: (key: string) => backend.data.get(key) ?? null });
  }

  test('a stored session holds from the start, before the user has loaded; the user follows', async () => {
    const signedIn = await (
      await createTestContainer(server.url)
    ).container.authRepository.login(DEMO.login, DEMO.password);
    const t = await createTestContainer(server.url, { secureBackend: readableAtOnce(storedPair(signedIn)) });

    // Here `whenKnown` resolves before `ready`: the tokens alone settle the status, and the user
    // is still null. With the storage used in the group above, the user was already loaded at this
    // point.
    const known = await t.container.auth.whenKnown();
    expect(known).toMatchObject({ status: 'authenticated', user: null });
    expect(t.container.tokens.get()).toEqual(signedIn.tokens);
    expect(t.sockets).toHaveLength(1);

    await t.container.auth.ready;
    expect(t.container.auth.state.user?.phone).toContain(DEMO.login);
  });

  test('a stored session the server refuses ends as guest with both keys deleted', async () => {
    const t = await createTestContainer(server.url, {
      secureBackend: readableAtOnce({
        [SECURE_KEYS.accessToken]: 'expired-access-token-0000',
        [SECURE_KEYS.refreshToken]: 'refused-refresh-token-000',
      }),
    });

    // The session counts as authenticated at first and is withdrawn once the server refuses it, so
    // the checks must wait for `ready` and not for `whenKnown`.
    await t.container.auth.ready;

    expect(t.container.auth.state.status).toBe('guest');
    expect(t.secure.data.size).toBe(0);
    expect(t.container.realtime.isRunning).toBe(false);
  });

  test('nothing stored is a guest without asking the server', async () => {
    const t = await createTestContainer(server.url, { secureBackend: readableAtOnce({}) });
    await expect(t.container.auth.whenKnown()).resolves.toMatchObject({ status: 'guest' });
    expect(t.transport.sent).toEqual([]);
  });
});

describe('signing in', () => {
  test('a code that created the account sets justRegistered until the profile setup is done', async () => {
    const t = await createTestContainer(server.url);
    await t.container.auth.ready;

    const session = await register(t);
    expect(session.isNew).toBe(true);
    // The third argument is what sets `justRegistered`; tests that leave it out sign in a new
    // account without that mark.
    await t.container.auth.signedIn(session.tokens, session.user, session.isNew);

    expect(t.container.auth.state).toMatchObject({ status: 'authenticated', justRegistered: true });
    expect(t.container.auth.state.user?.name).toBe('Aýna');
    expect(t.secure.data.get(SECURE_KEYS.accessToken)).toBe(session.tokens.accessToken);
    expect(t.sockets).toHaveLength(1);

    // Clears the mark alone; the session stays authenticated.
    t.container.auth.profileSetupDone();
    expect(t.container.auth.state).toMatchObject({ status: 'authenticated', justRegistered: false });
  });

  test('a name of spaces is not sent, so a new phone is asked for a name; a padded name is sent trimmed', async () => {
    const t = await createTestContainer(server.url);
    const phone = String(nextPhone++);
    const { authRepository } = t.container;
    const code = (await authRepository.requestCode({ phone })).debugCode ?? '';

    // The same code is used again on the next line, so being asked for a name must not use it up.
    const error = await rejectionOf(authRepository.verify({ phone, code, name: '   ' }));
    const session = await authRepository.verify({ phone, code, name: '  Merdan ' });

    expect(error).toMatchObject({ code: 'NAME_REQUIRED' });
    // The calls are listed in the order sent. The first body has no `name` key at all, not an
    // empty one, and that is what makes the server answer `NAME_REQUIRED`.
    const [spaces, padded] = t.transport.calls('POST', '/auth/verify').map((r) => r.body);
    expect(spaces).toEqual({ phone, code });
    expect(padded).toEqual({ phone, code, name: 'Merdan' });
    expect(session.user.name).toBe('Merdan');
  });

  test('refreshUser takes the user as the server has it now', async () => {
    const t = await createTestContainer(server.url);
    await t.container.auth.ready;
    const session = await register(t);
    await t.container.auth.signedIn(session.tokens, session.user);

    // Changes the name past the controller, whose copy of the user stays old until `refreshUser`
    // fetches it.
    await t.container.api.patch('/me', { name: 'Aýna Orazowa' });
    await t.container.auth.refreshUser();

    expect(t.container.auth.state.user?.name).toBe('Aýna Orazowa');
  });
});

describe('the server refusing the session later', () => {
  test('drops it to guest: tokens cleared, realtime stopped', async () => {
    const t = await createTestContainer(server.url);
    await t.container.auth.ready;
    const session = await register(t);
    await t.container.auth.signedIn(session.tokens, session.user);
    // The session ends elsewhere (another device signs it out).
    await t.container.authRepository.logout(session.tokens.refreshToken);

    // The call meets a 401, and the renewal that follows is refused because the refresh token was
    // ended by the logout above. That refusal is what drops the session.
    const error = await rejectionOf(t.container.api.get('/me'));
    // The rejected call may reach the test before the controller has reacted, so the state is
    // checked only after it has turned guest.
    await untilGuest(t.container);

    expect((error as ApiException).isUnauthorized).toBe(true);
    expect(t.container.auth.state).toMatchObject({ status: 'guest', user: null });
    expect(t.secure.data.size).toBe(0);
    expect(t.container.tokens.get()).toBeNull();
    expect(t.container.realtime.isRunning).toBe(false);
    expect(t.sockets[0].closed).toBe(true);
  });
});

describe('logout', () => {
  test('ends the session on the server and here', async () => {
    const t = await createTestContainer(server.url);
    await t.container.auth.ready;
    const session = await register(t);
    await t.container.auth.signedIn(session.tokens, session.user);

    await t.container.auth.logout();

    expect(t.container.auth.state.status).toBe('guest');
    expect(t.secure.data.size).toBe(0);
    expect(t.transport.calls('POST', '/auth/logout').map((r) => r.body)).toEqual([
      { refresh_token: session.tokens.refreshToken },
    ]);
    // Presents the old refresh token once more to prove that the server ended the session, which
    // the cleared local state alone would not show.
    const refused = await rejectionOf(
      t.container.api.post('/auth/refresh', { refresh_token: session.tokens.refreshToken }),
    );
    expect(refused).toMatchObject({ statusCode: 401 });
  });

  test('clears the tokens even when the server cannot be reached', async () => {
    // Registration needs a working server, so the session comes from the sandbox and is then given
    // to a container whose API address is dead.
    const session = await register(await createTestContainer(server.url));
    const t = await createTestContainer(await deadApiUrl());
    await t.container.auth.ready;
    await t.container.auth.signedIn(session.tokens, session.user);

    await t.container.auth.logout();

    // Shows that the server was tried first; the failed attempt neither rejects the logout nor
    // stops the local clean-up.
    expect(t.transport.calls('POST', '/auth/logout')).toHaveLength(1);
    expect(t.container.auth.state.status).toBe('guest');
    expect(t.secure.data.size).toBe(0);
    expect(t.container.tokens.get()).toBeNull();
  });
});

describe('deleteAccount', () => {
  test('deletes the account and drops the session', async () => {
    const t = await createTestContainer(server.url);
    await t.container.auth.ready;
    const session = await register(t);
    await t.container.auth.signedIn(session.tokens, session.user);

    await t.container.auth.deleteAccount();

    expect(t.container.auth.state.status).toBe('guest');
    expect(t.secure.data.size).toBe(0);
    // The local state is already guest, so the server is asked directly: the deleted account's
    // refresh token must no longer work.
    const relogin = await rejectionOf(
      t.container.api.post('/auth/refresh', { refresh_token: session.tokens.refreshToken }),
    );
    expect(relogin).toMatchObject({ statusCode: 401 });
  });

  // The servers are created by functions, so they start only when their case runs. `close` is
  // optional because a dead address leaves nothing to shut down.
  test.each<[string, () => Promise<{ url: string; close?: () => Promise<void> }>]>([
    [
      'the server fails with 500',
      async () =>
        startScriptedServer(() => ({ status: 500, json: { error: { code: 'INTERNAL_ERROR', message: 'Boom' } } })),
    ],
    ['the server cannot be reached', async () => ({ url: await deadApiUrl() })],
  ])('when %s, fails to the caller and keeps the session', async (_case, serve) => {
    const session = await register(await createTestContainer(server.url));
    const target = await serve();
    try {
      const t = await createTestContainer(target.url);
      await t.container.auth.ready;
      await t.container.auth.signedIn(session.tokens, session.user);

      // Unlike logout, a failed deletion must reach the caller and change nothing, because the
      // account still exists: user, refresh token and realtime all stay.
      const error = await rejectionOf(t.container.auth.deleteAccount());

      expect(error).toBeInstanceOf(ApiException);
      expect(t.container.auth.state).toMatchObject({ status: 'authenticated', user: session.user });
      expect(t.secure.data.get(SECURE_KEYS.refreshToken)).toBe(session.tokens.refreshToken);
      expect(t.container.realtime.isRunning).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the scripted server is not left listening for
      // later tests.
      await target.close?.();
    }
  });
});
