import WebSocket from 'ws';

import { RealtimeHub, type RealtimeClient } from '../src/realtime';
import { bearer, call, makeApp, signInByCode, type TestApp } from './helpers';

let t: TestApp;
const opened: WebSocket[] = [];

beforeEach(async () => {
  t = await makeApp();
});

afterEach(async () => {
  for (const socket of opened.splice(0)) socket.terminate();
  await t.app.close();
});

/** A real client socket that records every text frame it receives. */
function connect(query: string) {
  const socket = new WebSocket(`${t.origin.replace('http', 'ws')}/v1/ws${query}`);
  opened.push(socket);
  const messages: unknown[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (data) => {
    messages.push(JSON.parse(data.toString()));
    waiters.splice(0).forEach((w) => w());
  });
  return {
    socket,
    messages,
    /** Resolves once `count` messages have arrived. */
    async received(count: number) {
      while (messages.length < count) await new Promise<void>((r) => waiters.push(r));
      return messages;
    },
    opened: () => new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    }),
  };
}

/** The HTTP status of a refused upgrade. */
function refusal(query: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const { socket } = connect(query);
    socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    socket.once('open', () => reject(new Error('the upgrade was accepted')));
    socket.on('error', () => undefined);
  });
}

async function openFor(token: string) {
  const c = connect(`?token=${token}`);
  await c.opened();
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

  for (const frame of ['not json', '[1,2]', 'null', '{"type":"nope"}', '{"type":"typing","chat_id":"x"}']) c.socket.send(frame);
  c.socket.send(Buffer.from([1, 2, 3]), { binary: true });
  c.socket.send(JSON.stringify({ type: 'ping' }));

  expect(await c.received(2)).toEqual([{ type: 'hello', data: {} }, { type: 'pong' }]);
});

test('pushToUser reaches every socket of that user and no one else', async () => {
  const aýna = await signInByCode(t.app, '61234567', 'Aýna');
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
  while (t.app.realtime.socketsOf(session.user.id) > 0) await new Promise((r) => setTimeout(r, 5));

  expect(t.app.realtime.pushToUser(session.user.id, 'notification.new', {})).toBe(0);
});

test('after sign-out the open socket gets no more events and is closed with 4401', async () => {
  const session = await signInByCode(t.app);
  const c = await openFor(session.access_token);
  const closed = new Promise<number>((resolve) => c.socket.once('close', (code) => resolve(code)));
  await call(t.app, 'POST', '/v1/auth/logout', { refresh_token: session.refresh_token }, bearer(session.access_token));

  expect(t.app.realtime.pushToUser(session.user.id, 'notification.new', { id: 1 })).toBe(0);
  expect(await closed).toBe(4401);
  expect(c.messages).toHaveLength(1);
});

describe('typing', () => {
  const client = (userId: number, inbox: string[]): RealtimeClient => ({
    userId,
    sessionId: userId,
    send: (text) => inbox.push(text),
    close: () => undefined,
  });

  test('goes to the other members of the chat only, and only from a member', () => {
    const hub = new RealtimeHub();
    const inbox: Record<number, string[]> = { 1: [], 2: [], 3: [] };
    for (const id of [1, 2, 3]) hub.add(client(id, inbox[id]));
    // Chat 5 is between users 1 and 2.
    hub.setChatPeers((chatId, userId) => (chatId === 5 && (userId === 1 || userId === 2) ? [1, 2] : null));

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
    await sender.received(2);
    peer.socket.send(JSON.stringify({ type: 'ping' }));

    expect(await peer.received(2)).toEqual([{ type: 'hello', data: {} }, { type: 'pong' }]);
  });
});
