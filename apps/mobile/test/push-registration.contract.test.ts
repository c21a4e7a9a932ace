/*
 * Runs sign-in, logout and account deletion against a sandbox server and checks which push-token
 * requests go out and what the push service is asked to do. The fake service keeps an ordered log,
 * and the push_tokens table is read directly, so client steps and server result can both be
 * compared. A session is first obtained on one container and then handed to a second one through
 * auth.signedIn, which keeps the verification traffic out of the transport under test.
 * Registration runs in the background, so the tests poll with until before they rely on it.
 */
import { type PushService, type PushUnsubscribe } from '#/core/push/push-service';
import { type Session } from '#/features/auth/data/session';

import { createTestContainer, sandboxServer, until } from './session-fixture';

// Push registration as the session drives it, against the sandbox server.
const server = sandboxServer();

/** A push service with a token, recording what is asked of it. */
class FakePushService implements PushService {
  /**
   * start() and token() leave no entry, so exact comparisons of this list cover just permission,
   * subscribe, unsubscribe and delete.
   */
  readonly log: string[] = [];
  private listeners = new Set<(token: string) => void>();

  constructor(public currentToken: string | null) {}

  async start() {}
  async requestPermission() {
    this.log.push('permission');
    return true;
  }
  async token() {
    return this.currentToken;
  }
  onNewToken(listener: (token: string) => void): PushUnsubscribe {
    this.log.push('subscribe');
    this.listeners.add(listener);
    return async () => {
      this.log.push('unsubscribe');
      this.listeners.delete(listener);
    };
  }
  /**
   * Only logs: currentToken stays as it was, so a later token() still returns the same text.
   */
  async deleteToken() {
    this.log.push('delete');
  }
  /** The platform hands out a new token. */
  replaceToken(token: string) {
    // Set before the listeners run, so a listener that calls token() already gets the new value.
    this.currentToken = token;
    this.listeners.forEach((l) => l(token));
  }
}

/**
 * Goes up by one per session (65300000, 65300001, ...), so each call of newSession uses a
 * different phone number.
 */
let nextPhone = 65300000;

async function newSession(): Promise<Session> {
  const { container } = await createTestContainer(server.url);
  const phone = String(nextPhone++);
  const otp = await container.authRepository.requestCode({ phone });
  return container.authRepository.verify({ phone, code: otp.debugCode ?? '', name: 'Aýna' });
}

function tokensOnServer(userId: number): string[] {
  // The order by id keeps the result stable for the exact list comparisons below.
  return (
    server.app.db.prepare('SELECT token FROM push_tokens WHERE user_id = ? ORDER BY id').all(userId) as {
      token: string;
    }[]
  ).map((r) => r.token);
}

/** register() and forget() run without being awaited by the session. */
test('with NoPushService, signing in and out makes no push call', async () => {
  const session = await newSession();
  const t = await createTestContainer(server.url);
  await t.container.auth.ready;

  await t.container.auth.signedIn(session.tokens, session.user);
  // Awaited here because the run started by signedIn is not: without this the check below could
  // pass before a call had its chance to go out.
  await t.container.pushRegistration.register();
  await t.container.auth.logout();

  expect(t.transport.sent.filter((r) => r.path === '/me/push-token')).toEqual([]);
});

test('signing in twice sends the token twice but subscribes once; a new token is sent too', async () => {
  const session = await newSession();
  const push = new FakePushService('device-token-1');
  const t = await createTestContainer(server.url, { pushService: push });
  await t.container.auth.ready;

  await t.container.auth.signedIn(session.tokens, session.user);
  // The first registration must have finished subscribing before the second sign-in, or the two
  // runs would overlap and the count of one would prove little.
  await until(() => push.log.includes('subscribe'));
  await t.container.auth.signedIn(session.tokens, session.user);
  await until(() => t.transport.calls('PUT', '/me/push-token').length === 2);
  push.replaceToken('device-token-2');
  // Waits for the stored row rather than for the request, since a PUT that was sent may not have
  // been stored yet.
  await until(() => tokensOnServer(session.user.id).length === 2);

  expect(t.transport.calls('PUT', '/me/push-token').map((r) => r.body)).toEqual([
    { token: 'device-token-1', platform: 'android' },
    { token: 'device-token-1', platform: 'android' },
    { token: 'device-token-2', platform: 'android' },
  ]);
  expect(push.log.filter((e) => e === 'subscribe')).toHaveLength(1);
  // Three PUTs leave two rows: sending device-token-1 again adds no duplicate.
  expect(tokensOnServer(session.user.id)).toEqual(['device-token-1', 'device-token-2']);
});

test('logout removes the token on the server before ending the session there', async () => {
  const session = await newSession();
  const push = new FakePushService('device-token-1');
  const t = await createTestContainer(server.url, { pushService: push });
  await t.container.auth.ready;
  await t.container.auth.signedIn(session.tokens, session.user);
  // Logging out while the registration is still running would make the order of the calls below a
  // matter of timing.
  await until(() => push.log.includes('subscribe'));

  await t.container.auth.logout();

  // GET requests are left out so that reads do not disturb the expected order. A DELETE sent after
  // POST /auth/logout would come from a session that has already ended.
  const calls = t.transport.sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
  expect(calls).toEqual(['PUT /me/push-token', 'DELETE /me/push-token', 'POST /auth/logout']);
  expect(t.transport.calls('DELETE', '/me/push-token')[0].body).toEqual({ token: 'device-token-1' });
  // Dropping the session forgets the token once more; deleting it twice does no harm.
  expect(push.log.slice(0, 4)).toEqual(['permission', 'subscribe', 'unsubscribe', 'delete']);
  expect(tokensOnServer(session.user.id)).toEqual([]);
});

test('a session dropped without sign-out forgets the token without a server call', async () => {
  const session = await newSession();
  const push = new FakePushService('device-token-1');
  const t = await createTestContainer(server.url, { pushService: push });
  await t.container.auth.ready;
  await t.container.auth.signedIn(session.tokens, session.user);
  await until(() => push.log.includes('subscribe'));

  await t.container.auth.deleteAccount();
  // Forgetting is not awaited by deleteAccount, so the missing DELETE is checked after the local
  // steps have run, not before they began.
  await until(() => push.log.includes('delete'));

  expect(t.transport.calls('DELETE', '/me/push-token')).toEqual([]);
  expect(push.log.slice(-2)).toEqual(['unsubscribe', 'delete']);
});

test('a PUT the server refuses does not keep the sign-in from completing', async () => {
  const session = await newSession();
  // Longer than the server takes: answered 422.
  const push = new FakePushService('x'.repeat(5000));
  const t = await createTestContainer(server.url, { pushService: push });
  await t.container.auth.ready;

  await t.container.auth.signedIn(session.tokens, session.user);
  // The same steps once more, awaited: they end without an error and without subscribing.
  await t.container.pushRegistration.register();

  // One PUT comes from signedIn and one from the direct register() call; the refusal of the first
  // does not stop the second.
  expect(t.transport.calls('PUT', '/me/push-token')).toHaveLength(2);
  expect(tokensOnServer(session.user.id)).toEqual([]);
  expect(t.container.auth.state).toMatchObject({ status: 'authenticated', user: session.user });
  // Subscribing follows an accepted PUT, which is why the other tests can wait for 'subscribe' as
  // the sign that registration went through.
  expect(push.log).not.toContain('subscribe');
});
