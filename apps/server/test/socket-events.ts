import WebSocket from 'ws';

import { signedIn } from './cart-fixture';
import { type TestApp } from './helpers';
import { makeOrdersFixture, type OrdersFixture } from './orders-fixture';

export interface SocketEvent {
  type: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any;
}

export interface Listener {
  socket: WebSocket;
  /** Every event but "hello", in arrival order. */
  events: SocketEvent[];
  /** Resolves once `count` events have arrived, or fails after `withinMs`. */
  received(count: number, withinMs?: number): Promise<SocketEvent[]>;
  /** Sends a JSON frame. */
  send(message: unknown): void;
}

const open: WebSocket[] = [];

/** Ends the sockets of the test; call from afterEach. */
export function closeListeners() {
  for (const socket of open.splice(0)) socket.terminate();
}

/** A signed-in user's socket, open and greeted, recording the events it is sent. */
export async function listen(t: TestApp, token: string): Promise<Listener> {
  const socket = new WebSocket(`${t.origin.replace('http', 'ws')}/v1/ws?token=${token}`);
  open.push(socket);
  const events: SocketEvent[] = [];
  const waiters: (() => void)[] = [];
  await new Promise<void>((resolve, reject) => {
    socket.once('message', () => resolve());
    socket.once('error', reject);
  });
  socket.on('message', (raw) => {
    events.push(JSON.parse(raw.toString()));
    waiters.splice(0).forEach((w) => w());
  });
  return {
    socket,
    events,
    async received(count, withinMs = 3000) {
      const deadline = Date.now() + withinMs;
      while (events.length < count) {
        const left = deadline - Date.now();
        if (left <= 0) throw new Error(`${events.length} of ${count} events arrived: ${JSON.stringify(events)}`);
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, left);
          waiters.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
      return events;
    },
    send: (message) => socket.send(JSON.stringify(message)),
  };
}

/** Gives the server's event loop a moment, so that an event that should not come would have come. */
export const settle = (ms = 100) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Before each test a fresh orders fixture and a second signed-in buyer, handed
 * to `use`; after it, the sockets opened are closed and so is the server.
 */
export function eachTwoBuyers(use: (f: OrdersFixture, other: string) => void): void {
  let current: OrdersFixture | undefined;
  beforeEach(async () => {
    current = await makeOrdersFixture();
    use(current, await signedIn(current.t, '61234568'));
  });
  afterEach(async () => {
    closeListeners();
    await current?.t.app.close();
  });
}
