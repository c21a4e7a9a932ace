/*
 * Connects the app's realtime channel to the WebSocket of a running test server and follows two
 * paths: a pushed event that reaches its listener, and a connection refused for its token. The
 * tests share one server, and each puts its channel in a common list that is disposed of after the
 * test.
 */
import WebSocket from 'ws';

import { J } from '#/core/models/json';
import { Realtime, type RealtimeEvent, type SocketOpener, type WebSocketLike } from '#/core/network/realtime';

import { createTestClient } from './client-fixture';
import { until } from './session-fixture';
import { startTestServer } from '../../server/src/testing';

// The realtime channel against the sandbox server's own WebSocket.
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // If the server failed to start there is nothing to close, and the start error stays the one
  // reported.
  await server?.close();
});

const channels: Realtime[] = [];
// splice(0) empties the list while returning its items, so no channel is disposed of again after
// the next test.
afterEach(() => channels.splice(0).forEach((r) => r.dispose()));

/** Node 20 has no global WebSocket; the ws package speaks the same event API. */
function nodeOpener() {
  const failures: Promise<string>[] = [];
  const open: SocketOpener = (url) => {
    const socket = new WebSocket(url);
    // Turns a failed connection into a message a test can await; for a socket without an error the
    // promise stays pending.
    failures.push(new Promise((resolve) => socket.once('error', (error) => resolve(error.message))));
    return socket as unknown as WebSocketLike;
  };
  return { open, failures };
}

async function signedInChannel() {
  const t = await createTestClient(server.url);
  const data = J.data(await t.client.post('/auth/login', { login: '65000000', password: 'velorina-demo' }));
  t.tokens.set({ accessToken: J.str(data.access_token) ?? '', refreshToken: J.str(data.refresh_token) ?? '' });
  const opener = nodeOpener();
  const realtime = new Realtime({ apiUrl: server.url, tokens: t.tokens, api: t.client, open: opener.open });
  channels.push(realtime);
  return { realtime, userId: J.int(J.map(data.user).id), opener };
}

test('an event the server pushes to the user reaches the listeners of its type', async () => {
  const { realtime, userId } = await signedInChannel();
  const received: RealtimeEvent[] = [];
  realtime.on('notification.new', (e) => received.push(e));
  realtime.start();
  // Both ends must be ready: a push made before the server has registered the socket would reach
  // no one.
  await until(() => realtime.isConnected && server.app.realtime.socketsOf(userId) === 1);

  server.app.realtime.pushToUser(userId, 'notification.new', { id: 12, title: 'Sargyt' });

  await until(() => received.length > 0);
  expect(received).toEqual([{ type: 'notification.new', data: { id: 12, title: 'Sargyt' } }]);
});

test('an access token the server does not know is refused', async () => {
  const t = await createTestClient(server.url);
  t.tokens.set({ accessToken: 'unknown-access-token-000000', refreshToken: 'unknown' });
  const opener = nodeOpener();
  const realtime = new Realtime({ apiUrl: server.url, tokens: t.tokens, api: t.client, open: opener.open });
  channels.push(realtime);

  realtime.start();

  // failures[0] is read right after start(), so start() has to open the socket synchronously.
  expect(await opener.failures[0]).toMatch(/401/);
  expect(realtime.isConnected).toBe(false);
  // A refused connection leaves the channel started, though not connected.
  expect(realtime.isRunning).toBe(true);
});
