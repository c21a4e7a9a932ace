/*
 * Checks that tabs holding one stored session renew it, take it over and end it together. The
 * first block drives bare API clients through expiry and renewal and compares the pairs they hold,
 * the stored pair and the refresh requests sent; the second drives whole containers and follows a
 * sign-in, a sign-out and a renewal from one tab's writes to the other. One server and one clock
 * serve all tests: they only push the clock forward, and each signs up its own account.
 */
import { FetchTransport } from '#/core/network/fetch-transport';
import { renewalLock as browserRenewalLock } from '#/core/network/renewal-lock.web';
import { type HttpRequest, type HttpResponse, type HttpTransport } from '#/core/network/transport';
import { SECURE_KEYS } from '#/core/storage/storage-keys';
import { type AuthTokens } from '#/core/storage/token-storage';
import { AuthRepository } from '#/features/auth/data/auth-repository';
import { type Session } from '#/features/auth/data/session';

import { createTestClient } from './client-fixture';
import { createTestContainer, disposeTestContainers } from './session-fixture';
import { createSharedSecureStore } from './shared-secure-store';
import { REFRESH_REUSE_GRACE_SECONDS } from '../../server/src/auth/tokens';
import { startTestServer } from '../../server/src/testing';

// Browser tabs share one stored session. Real API clients and containers
// against the sandbox server, in-process, on a clock the test moves.

const ACCESS_TTL_SECONDS = 15 * 60;
let nowMs = Date.parse('2025-05-01T08:00:00Z');
const advance = (seconds: number) => {
  nowMs += seconds * 1000;
};

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer({ now: () => new Date(nowMs), accessTtlSeconds: ACCESS_TTL_SECONDS });
});
afterAll(async () => {
  await server?.close();
});
afterEach(() => disposeTestContainers());

let nextPhone = 65300000;

/** A fresh account, signed in as the code screen does it. */
async function signUp(name = 'Aýna'): Promise<Session> {
  const repository = new AuthRepository((await createTestClient(server.url)).client);
  const phone = String(nextPhone++);
  const otp = await repository.requestCode({ phone });
  return repository.verify({ phone, code: otp.debugCode ?? '', name });
}

const stored = (pair: AuthTokens) => ({
  [SECURE_KEYS.accessToken]: pair.accessToken,
  [SECURE_KEYS.refreshToken]: pair.refreshToken,
});

/** The real transport, keeping the path of every request. */
class CountingTransport implements HttpTransport {
  readonly paths: string[] = [];
  private readonly inner = new FetchTransport();

  send(request: HttpRequest): Promise<HttpResponse> {
    // Noted before the request goes out, so one that fails counts too. Host, query and version
    // prefix are dropped: /v1/auth/refresh is kept as /auth/refresh, the form refreshes compares
    // with.
    this.paths.push(new URL(request.url).pathname.replace(/^\/v1/, ''));
    return this.inner.send(request);
  }

  get refreshes(): number {
    return this.paths.filter((p) => p === '/auth/refresh').length;
  }
}

/** Two tabs of one browser: one secure store, a client each, both holding the stored pair as the restore leaves them. */
async function twoTabs(pair: AuthTokens, options: { renewalLock?: typeof browserRenewalLock } = {}) {
  const store = createSharedSecureStore(stored(pair));
  const open = async () => {
    const transport = new CountingTransport();
    const tab = await createTestClient(server.url, { secure: store.tab(), tokens: pair, transport, ...options });
    return { ...tab, transport };
  };
  return { store, a: await open(), b: await open() };
}

async function until(condition: () => boolean): Promise<void> {
  // Polls up to 200 times, 10 ms apart, about two seconds of real time; the check after the loop
  // turns a timeout into a failed test.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}

describe('two API clients sharing one stored session', () => {
  test('renewing at once, both stay signed in with one pair, and the session lives on', async () => {
    const { store, a, b } = await twoTabs((await signUp()).tokens);
    advance(ACCESS_TTL_SECONDS);

    // Both requests start before either is awaited, so the two renewals can overlap. Awaited in
    // turn, the second tab would find the first one's work already done.
    const answers = await Promise.all([a.client.get('/me'), b.client.get('/me')]);

    expect(answers.map((x) => (x as { data: { name: string } }).data.name)).toEqual(['Aýna', 'Aýna']);
    expect(a.tokens.get()).toEqual(b.tokens.get());
    expect(store.data.get(SECURE_KEYS.refreshToken)).toBe(a.tokens.get()?.refreshToken);
    expect([a.lost, b.lost]).toEqual([[], []]);

    // A second expiry makes the clients go on from the pair they settled on, which shows that its
    // refresh token is still good.
    advance(ACCESS_TTL_SECONDS);
    await expect(a.client.get('/me')).resolves.toBeTruthy();
    await expect(b.client.get('/me')).resolves.toBeTruthy();
    expect([a.lost, b.lost]).toEqual([[], []]);
  });

  test('under the browser lock one tab renews and the other takes the pair it stored', async () => {
    // A small lock manager: work under one name starts only when the work before it has settled.
    // The first tab finds no entry and goes ahead; the second chains onto the promise the first
    // left in the queue.
    const queue = new Map<string, Promise<unknown>>();
    const locks = {
      request: (name: string, work: () => Promise<unknown>) => {
        const run = (queue.get(name) ?? Promise.resolve()).then(() => work());
        // The queue keeps a tail that cannot reject, so a failed renewal still lets the next one
        // run, while the caller gets run itself with its error.
        queue.set(
          name,
          run.catch(() => undefined),
        );
        return run;
      },
    };
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
    try {
      const { a, b } = await twoTabs((await signUp()).tokens, { renewalLock: browserRenewalLock });
      advance(ACCESS_TTL_SECONDS);

      await Promise.all([a.client.get('/me'), b.client.get('/me')]);

      // Either tab may get the lock first, so only the sum is fixed.
      expect(a.transport.refreshes + b.transport.refreshes).toBe(1);
      expect(a.tokens.get()).toEqual(b.tokens.get());
    } finally {
      Reflect.deleteProperty(globalThis, 'navigator');
    }
  });

  test('a tab renewing after the grace window takes the pair another tab stored instead of spending its old token', async () => {
    const { a, b } = await twoTabs((await signUp()).tokens);
    advance(ACCESS_TTL_SECONDS);
    await a.client.get('/me');
    // Now b still holds the first pair, whose refresh token a has spent and whose grace window is
    // over by a second. Sending it would end the session for both, as the next test shows.
    advance(REFRESH_REUSE_GRACE_SECONDS + 1);

    await expect(b.client.get('/me')).resolves.toBeTruthy();

    expect(b.transport.refreshes).toBe(0);
    expect(b.tokens.get()).toEqual(a.tokens.get());
    await expect(a.client.get('/me')).resolves.toBeTruthy();
    expect([a.lost, b.lost]).toEqual([[], []]);
  });

  test('an old refresh token spent after the grace window still ends the session everywhere', async () => {
    const pair = (await signUp()).tokens;
    const a = await createTestClient(server.url, { tokens: pair });
    // Another device kept a copy of the first pair in its own store.
    const copy = await createTestClient(server.url, { tokens: pair });
    advance(ACCESS_TTL_SECONDS);
    await a.client.get('/me');
    // Exactly the window's length, without an extra second: the limit itself already counts as too
    // late.
    advance(REFRESH_REUSE_GRACE_SECONDS);

    const refused = await copy.client.get('/me').catch((error: unknown) => error);

    expect(refused).toMatchObject({ statusCode: 401, isUnauthorized: true });
    expect(copy.lost).toHaveLength(1);
    // The pair a got by renewing was used properly, yet it is refused too: reuse of the old token
    // ends the session, not just the client that sent it.
    await expect(a.client.get('/me')).rejects.toMatchObject({ statusCode: 401 });
    expect(a.lost).toHaveLength(1);
  });
});

describe('the session of one tab reaches the others', () => {
  async function twoApps() {
    const store = createSharedSecureStore();
    const a = await createTestContainer(server.url, { secureBackend: store.tab() });
    const b = await createTestContainer(server.url, { secureBackend: store.tab() });
    await Promise.all([a.container.auth.ready, b.container.auth.ready]);
    return { store, a, b };
  }

  test('signing in in one tab signs the other in as the same user; signing out signs both out', async () => {
    const { a, b } = await twoApps();
    const session = await signUp('Merdan');

    await a.container.auth.signedIn(session.tokens, session.user, session.isNew);

    await until(() => b.container.auth.state.isAuthenticated);
    expect(b.container.auth.state.user?.name).toBe('Merdan');
    expect(b.container.tokens.get()).toEqual(session.tokens);
    // Each key written is announced on its own, so b can hear of one sign-in more than once; it
    // must still open a single connection.
    expect(b.sockets).toHaveLength(1);

    await a.container.auth.logout();

    await until(() => b.container.auth.state.isGuest);
    expect(b.container.tokens.get()).toBeNull();
    expect(b.container.realtime.isRunning).toBe(false);
    // Only the tab where the user signed out tells the server; the other just drops its tokens and
    // stops its realtime connection.
    expect(b.transport.calls('POST', '/auth/logout')).toHaveLength(0);
  });

  test('a renewal in one tab gives the others its pair, once both tokens are stored', async () => {
    const session = await signUp();
    const first = session.tokens;
    const { store, b } = await twoApps();
    await b.container.auth.signedIn(first, session.user);
    // Renewed through a client outside the shared store, so b can learn of the new pair only from
    // the two writes below.
    const renewed = (await (
      await createTestClient(server.url)
    ).client.post('/auth/refresh', { refresh_token: first.refreshToken })) as {
      data: { access_token: string; refresh_token: string };
    };
    const writer = store.tab();

    await writer.setItem(SECURE_KEYS.accessToken, renewed.data.access_token);
    // Other tabs are told in a zero-delay timer, so 30 ms lets b hear of the new access token
    // before the test checks that it did not adopt half a pair.
    await new Promise((r) => setTimeout(r, 30));
    expect(b.container.tokens.get()).toEqual(first);

    await writer.setItem(SECURE_KEYS.refreshToken, renewed.data.refresh_token);

    await until(() => b.container.tokens.get()?.refreshToken === renewed.data.refresh_token);
    expect(b.container.tokens.get()?.accessToken).toBe(renewed.data.access_token);
    expect(b.container.auth.state.user?.name).toBe('Aýna');
    expect(b.transport.calls('POST', '/auth/refresh')).toHaveLength(0);
  });
});
