/*
 * Tests the websocket at /v1/ws against a running app: who may connect, which frames arrive and
 * when the server closes a socket. The hooks build a new app for each test, and connect() puts its
 * sockets in a shared list that the teardown ends before closing the app. Tests usually sign in
 * and call openFor, which returns once the first frame, hello, is in, so the answer to whatever
 * they do next is message 2. To show that something was not sent, they send a ping and check that
 * the pong comes next. One typing test skips the network and drives a RealtimeHub with fake
 * clients.
 */
import WebSocket from 'ws';

import { bearer, call, makeApp, signInByCode, type SignedIn, type TestApp } from './helpers';
import { loggerOptions } from '../src/app';
import { REFRESH_REUSE_GRACE_SECONDS } from '../src/auth/tokens';
import { CLOSE_TOO_MANY, MAX_SOCKETS_PER_USER, RealtimeHub, type RealtimeClient } from '../src/realtime';

let t: TestApp;
const opened: WebSocket[] = [];

beforeEach(async () => {
  t = await makeApp();
});

afterEach(async () => {
  // splice(0) empties the shared list as it hands the sockets over, so the next test starts with
  // none. terminate() drops the connection without waiting for a closing handshake.
  for (const socket of opened.splice(0)) socket.terminate();
  await t.app.close();
});

/** A real client socket that records every text frame it receives. */
function connect(query: string, options?: WebSocket.ClientOptions) {
  const socket = new WebSocket(`${t.origin.replace('http', 'ws')}/v1/ws${query}`, options);
  opened.push(socket);
  const messages: unknown[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (data) => {
    // The message is stored before the waiters are woken, so they see the new length when they
    // look again.
    messages.push(JSON.parse(data.toString()));
    // The list is emptied before the waiters run. One that needs more frames adds itself again for
    // the next message.
    waiters.splice(0).forEach((w) => w());
  });
  return {
    socket,
    messages,
    /** Resolves once `count` messages have arrived. */
    async received(count: number) {
      // One wake-up stands for one frame, so the length is checked again each time: received(3)
      // with one message in hand waits twice. There is no time limit here; a frame that never
      // comes leaves the test to the runner's own limit. The array returned holds all frames since
      // the connection began, which is why callers pick [1] for the second.
      while (messages.length < count) await new Promise<void>((r) => waiters.push(r));
      return messages;
    },
    opened: () =>
      new Promise<void>((resolve, reject) => {
        // Has to be called before the socket opens, since an open event that has already passed
        // would leave this promise pending.
        socket.once('open', () => resolve());
        socket.once('error', reject);
      }),
  };
}

/** The HTTP status of a refused upgrade. */
function refusal(query: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const { socket } = connect(query);
    // ws emits this event when the server answers the upgrade with an ordinary HTTP response
    // instead of switching protocols.
    socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    socket.once('open', () => reject(new Error('the upgrade was accepted')));
    // Terminating a socket that never opened, as the teardown does, makes ws emit an error, and
    // Node throws an error event that has no listener.
    socket.on('error', () => undefined);
  });
}

async function openFor(token: string) {
  const c = connect(`?token=${token}`);
  await c.opened();
  // Takes hello out of the way. Without this wait, a test could not tell how many frames came
  // before its own action.
  await c.received(1);
  return c;
}

test.each([
  ['no token', ''],
  ['an empty token', '?token='],
  ['an unknown token', `?token=${'A'.repeat(43)}`],
  ['a token of bad characters', '?token=%27%20OR%201%3D1'],
])('%s is refused with 401 before the upgrade', async (_case, query) => {
  expect(await refusal(query)).toBe(401);
});

test('a revoked session is refused', async () => {
  const session = await signInByCode(t.app);
  // The refresh token alone ends the session, with no bearer header, and the access token from the
  // same sign-in stops working with it.
  await call(t.app, 'POST', '/v1/auth/logout', { refresh_token: session.refresh_token });
  expect(await refusal(`?token=${session.access_token}`)).toBe(401);
});

test('a connection gets hello, and ping is answered with pong', async () => {
  const session = await signInByCode(t.app);
  const c = await openFor(session.access_token);
  expect(c.messages[0]).toEqual({ type: 'hello', data: {} });

  c.socket.send(JSON.stringify({ type: 'ping' }));

  expect((await c.received(2))[1]).toEqual({ type: 'pong' });
});

test('malformed and unknown frames are ignored and the socket stays usable', async () => {
  const session = await signInByCode(t.app);
  const c = await openFor(session.access_token);

  // The last frame has a known type but a chat_id that is not a number, so the members have to be
  // checked too.
  for (const frame of ['not json', '[1,2]', 'null', '{"type":"nope"}', '{"type":"typing","chat_id":"x"}'])
    c.socket.send(frame);
  c.socket.send(Buffer.from([1, 2, 3]), { binary: true });
  c.socket.send(JSON.stringify({ type: 'ping' }));

  // The whole list is compared, so an error frame sent in answer to one of the bad frames would
  // fail the test as well.
  expect(await c.received(2)).toEqual([{ type: 'hello', data: {} }, { type: 'pong' }]);
});

test('pushToUser reaches every socket of that user and no one else', async () => {
  const aýna = await signInByCode(t.app, '61234567', 'Aýna');
  // The same phone signs in a second time, which gives another session of the same user. A push
  // goes by user id, so it must reach both.
  const aýnaOtherDevice = await signInByCode(t.app, '61234567', 'Aýna');
  const merdan = await signInByCode(t.app, '61234568', 'Merdan');
  const phone = await openFor(aýna.access_token);
  const tablet = await openFor(aýnaOtherDevice.access_token);
  const other = await openFor(merdan.access_token);

  const reached = t.app.realtime.pushToUser(aýna.user.id, 'order.status', { order_id: 7, status: 'delivered' });

  expect(reached).toBe(2);
  const event = { type: 'order.status', data: { order_id: 7, status: 'delivered' } };
  expect((await phone.received(2))[1]).toEqual(event);
  expect((await tablet.received(2))[1]).toEqual(event);
  // A ping after the push: its pong arriving first proves the push never came.
  other.socket.send(JSON.stringify({ type: 'ping' }));
  expect((await other.received(2))[1]).toEqual({ type: 'pong' });
});

test('a closed socket is forgotten', async () => {
  const session = await signInByCode(t.app);
  const c = await openFor(session.access_token);
  expect(t.app.realtime.socketsOf(session.user.id)).toBe(1);

  c.socket.close();
  await new Promise<void>((resolve) => c.socket.once('close', () => resolve()));
  // The client may see the close before the server has dealt with it, so this polls until the hub
  // has dropped the socket.
  while (t.app.realtime.socketsOf(session.user.id) > 0) await new Promise((r) => setTimeout(r, 5));

  expect(t.app.realtime.pushToUser(session.user.id, 'notification.new', {})).toBe(0);
});

test('after sign-out the open socket gets no more events and is closed with 4401', async () => {
  const session = await signInByCode(t.app);
  const c = await openFor(session.access_token);
  // Listens before signing out, because the close could arrive while the logout call is still
  // awaited and would then be missed.
  const closed = new Promise<number>((resolve) => c.socket.once('close', (code) => resolve(code)));
  await call(t.app, 'POST', '/v1/auth/logout', { refresh_token: session.refresh_token }, bearer(session.access_token));

  // Checked right after the logout answer, before the client is known to have seen the close: the
  // hub must already have stopped counting this socket.
  expect(t.app.realtime.pushToUser(session.user.id, 'notification.new', { id: 1 })).toBe(0);
  expect(await closed).toBe(4401);
  expect(c.messages).toHaveLength(1);
});

describe('a session that ends closes its sockets at once', () => {
  test.each<[string, (session: SignedIn) => Promise<unknown>]>([
    ['sign-out', (session) => call(t.app, 'POST', '/v1/auth/logout', { refresh_token: session.refresh_token })],
    [
      'a refresh token replayed after its grace window',
      async (session) => {
        await call(t.app, 'POST', '/v1/auth/refresh', { refresh_token: session.refresh_token });
        // Moves the app's clock by exactly the grace period, with no real waiting, so the limit
        // itself already counts as too late. The first refresh used the token up, and this replay
        // ends the session.
        t.clock.advance(REFRESH_REUSE_GRACE_SECONDS);
        await call(t.app, 'POST', '/v1/auth/refresh', { refresh_token: session.refresh_token });
      },
    ],
    ['account deletion', (session) => call(t.app, 'DELETE', '/v1/me', undefined, bearer(session.access_token))],
  ])('%s: closed with 4401 without waiting for an event', async (_case, end) => {
    const session = await signInByCode(t.app);
    const c = await openFor(session.access_token);
    const closed = new Promise<number>((resolve) => c.socket.once('close', (code) => resolve(code)));

    await end(session);

    expect(await closed).toBe(4401);
    expect(t.app.realtime.socketsOf(session.user.id)).toBe(0);
  });

  test('the other sessions of the user keep theirs', async () => {
    const phone = await signInByCode(t.app);
    // Same user, second session. Closing by user instead of by session would take this socket down
    // too.
    const laptop = await signInByCode(t.app);
    const onPhone = await openFor(phone.access_token);
    const onLaptop = await openFor(laptop.access_token);
    const closed = new Promise<number>((resolve) => onPhone.socket.once('close', (code) => resolve(code)));

    await call(t.app, 'POST', '/v1/auth/logout', { refresh_token: phone.refresh_token });

    expect(await closed).toBe(4401);
    onLaptop.socket.send(JSON.stringify({ type: 'ping' }));
    expect((await onLaptop.received(2))[1]).toEqual({ type: 'pong' });
  });
});

describe('heartbeat', () => {
  test('a socket that does not answer pings is dropped at the next beat; one that answers stays', async () => {
    const session = await signInByCode(t.app);
    const answering = await openFor(session.access_token);
    // With autoPong off, ws leaves protocol pings unanswered, so this socket stays open but looks
    // dead to the server.
    const silent = connect(`?token=${session.access_token}`, { autoPong: false });
    await silent.opened();
    await silent.received(1);
    const dropped = new Promise<void>((resolve) => silent.socket.once('close', () => resolve()));
    // This is the protocol-level ping of the heartbeat, not the JSON frame of type ping that the
    // tests send themselves.
    const pinged = new Promise<void>((resolve) => answering.socket.once('ping', () => resolve()));

    // The first beat pings both sockets. Only the second can tell which of them has answered
    // since.
    t.app.realtime.heartbeat();
    await pinged;
    // Frames keep their order: once this answer is back, the server has read the pong sent before it.
    answering.socket.send(JSON.stringify({ type: 'ping' }));
    await answering.received(2);
    t.app.realtime.heartbeat();

    await dropped;
    expect(t.app.realtime.socketsOf(session.user.id)).toBe(1);
    answering.socket.send(JSON.stringify({ type: 'ping' }));
    expect((await answering.received(3))[2]).toEqual({ type: 'pong' });
  });

  test('closes a socket whose session ended without the hub being told', async () => {
    const session = await signInByCode(t.app);
    const c = await openFor(session.access_token);
    const closed = new Promise<number>((resolve) => c.socket.once('close', (code) => resolve(code)));
    // Writing to the table directly goes round the sign-out route, so the hub can find out only by
    // checking the session during a beat.
    t.app.db.prepare('UPDATE sessions SET revoked = 1').run();

    t.app.realtime.heartbeat();

    expect(await closed).toBe(4401);
  });
});

test(`a user's sockets are capped: the oldest is closed first`, async () => {
  const session = await signInByCode(t.app);
  const first = await openFor(session.access_token);
  const firstClosed = new Promise<number>((resolve) => first.socket.once('close', (code) => resolve(code)));
  const others = [];
  // Starts at 1 because the first socket already counts, which brings the total exactly to the
  // cap. Waiting for each one fixes the order, so it is certain which is the oldest.
  for (let i = 1; i < MAX_SOCKETS_PER_USER; i++) others.push(await openFor(session.access_token));
  expect(t.app.realtime.socketsOf(session.user.id)).toBe(MAX_SOCKETS_PER_USER);

  // One over the cap: the first socket must go, and the total stays at the cap.
  const newest = await openFor(session.access_token);

  expect(await firstClosed).toBe(CLOSE_TOO_MANY);
  expect(t.app.realtime.socketsOf(session.user.id)).toBe(MAX_SOCKETS_PER_USER);
  expect(others.every((o) => o.socket.readyState === WebSocket.OPEN)).toBe(true);
  expect(newest.socket.readyState).toBe(WebSocket.OPEN);
});

describe('the token in the query', () => {
  // %65 is the letter e, so tok%65n is token once parsed. A search for "token=" in the raw URL
  // would miss it.
  test('is read from the parsed query, so an encoded name is the same parameter', async () => {
    const session = await signInByCode(t.app);
    const c = connect(`?tok%65n=${session.access_token}`);
    await c.opened();
    expect((await c.received(1))[0]).toEqual({ type: 'hello', data: {} });
  });

  // Names are compared after decoding and without regard to case, and a repeated parameter is
  // hidden each time. The query is logged in decoded form even when it holds nothing secret, as
  // with roses.
  test.each([
    ['/v1/ws?token=SECRET', '/v1/ws?token=[redacted]'],
    ['/v1/ws?tok%65n=SECRET', '/v1/ws?token=[redacted]'],
    ['/v1/ws?%74%6F%6B%65%6E=SECRET&x=1', '/v1/ws?token=[redacted]&x=1'],
    ['/v1/ws?TOKEN=SECRET', '/v1/ws?TOKEN=[redacted]'],
    ['/v1/ws?a=1&token=SECRET&token=SECRET2', '/v1/ws?a=1&token=[redacted]&token=[redacted]'],
    ['/v1/x?refresh_token=SECRET', '/v1/x?refresh_token=[redacted]'],
    ['/v1/products?q=ros%65s', '/v1/products?q=roses'],
    ['/v1/products', '/v1/products'],
  ])('is hidden in the log: %s', (url, logged) => {
    const options = loggerOptions(true) as {
      serializers: { req: (req: { method: string; url: string }) => { url: string } };
    };
    expect(options.serializers.req({ method: 'GET', url }).url).toBe(logged);
  });
});

describe('typing', () => {
  const client = (userId: number, inbox: string[]): RealtimeClient => ({
    userId,
    sessionId: userId,
    // Keeps the raw text of the frame, so the test has to parse it before comparing.
    send: (text) => inbox.push(text),
    close: () => undefined,
  });

  test('goes to the other members of the chat only, and only from a member', () => {
    const hub = new RealtimeHub();
    const inbox: Record<number, string[]> = { 1: [], 2: [], 3: [] };
    for (const id of [1, 2, 3]) hub.add(client(id, inbox[id]));
    // Chat 5 is between users 1 and 2.
    hub.setChatPeers((chatId, userId) => (chatId === 5 && (userId === 1 || userId === 2) ? [1, 2] : null));

    // The lookup returns both members, [1, 2], so the hub itself must leave out the sender. The
    // client passed here has a throwaway inbox, while the one added to the hub for user 1 writes
    // to inbox[1], where an echo would show. For user 3 the lookup gives null and nothing goes
    // out.
    hub.receive(client(1, []), JSON.stringify({ type: 'typing', chat_id: 5 }));
    hub.receive(client(3, []), JSON.stringify({ type: 'typing', chat_id: 5 }));

    expect(inbox[2].map((m) => JSON.parse(m))).toEqual([{ type: 'typing', data: { chat_id: 5, user_id: 1 } }]);
    expect(inbox[1]).toEqual([]);
    expect(inbox[3]).toEqual([]);
  });

  test('is ignored while no chats exist', async () => {
    const a = await signInByCode(t.app, '61234567', 'Aýna');
    const b = await signInByCode(t.app, '61234568', 'Merdan');
    const sender = await openFor(a.access_token);
    const peer = await openFor(b.access_token);

    sender.socket.send(JSON.stringify({ type: 'typing', chat_id: 1 }));
    sender.socket.send(JSON.stringify({ type: 'ping' }));
    // Once this pong is back, the server has read the typing frame sent before it, so an event for
    // the peer would arrive ahead of the peer's own pong.
    await sender.received(2);
    peer.socket.send(JSON.stringify({ type: 'ping' }));

    expect(await peer.received(2)).toEqual([{ type: 'hello', data: {} }, { type: 'pong' }]);
  });
});
