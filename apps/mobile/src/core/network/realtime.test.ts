/*
 * Drives the realtime channel through a scripted socket and Jest's fake clock, so back-off waits
 * of up to 30 seconds pass without real delay. A test starts the channel, takes the newest socket
 * through acceptance, messages and loss, then looks at the sockets opened, the events delivered or
 * the call log. Where a reconnection is involved, time moves with the async timer call, because
 * the channel awaits GET /me between its timer and the next socket, and that promise must get its
 * turn too.
 */
import { Realtime, type RealtimeEvent } from './realtime';
import { fakeSocketOpener } from '../../../test/fake-socket';
import { TokenHolder } from '../storage/token-holder';

beforeEach(() => jest.useFakeTimers());
// A test may end with a reconnection still pending; it stays on the fake clock, which nothing
// advances any more.
afterEach(() => jest.useRealTimers());

/**
 * An omitted `enabled` reaches the channel as undefined, which it reads as true.
 */
function setup(options: { signedIn?: boolean; enabled?: boolean } = {}) {
  const tokens = new TokenHolder();
  // The token holds `+`, `/` and `=` so that the URL test can tell whether it was percent-encoded.
  if (options.signedIn ?? true) tokens.set({ accessToken: 'acc+1/=', refreshToken: 'ref' });
  const sockets = fakeSocketOpener();
  /** What happened, in order: "me" for each GET /me, "open" for each socket. */
  const log: string[] = [];
  const realtime = new Realtime({
    apiUrl: 'https://api.example.tm/v1',
    tokens,
    api: {
      // The channel awaits this call but ignores its result, so null is answer enough.
      get: async (path: string) => {
        log.push(path);
        return null;
      },
    },
    open: (url) => {
      log.push('open');
      return sockets.open(url);
    },
    enabled: options.enabled,
  });
  return { realtime, tokens, sockets, log };
}

/** Advances until a new socket is opened; gives the wait in whole seconds. */
async function waitForNextSocket(sockets: { sockets: unknown[] }): Promise<number> {
  // Must be read before the clock moves, since a new socket is recognised only by the list
  // growing.
  const before = sockets.sockets.length;
  for (let s = 1; s <= 60; s++) {
    // One-second steps make the step number the wait: with a back-off of 4000 ms the list grows in
    // the fourth step. The 60 steps leave room beyond the 30 s cap.
    await jest.advanceTimersByTimeAsync(1000);
    if (sockets.sockets.length > before) return s;
  }
  throw new Error('no reconnection within 60 s');
}

test('connects next to the API with the access token in the query', () => {
  const { realtime, sockets } = setup();

  realtime.start();

  // https becomes wss, and `+`, `/` and `=` become %2B, %2F and %3D; a bare `+` in a query is
  // often read as a space.
  expect(sockets.sockets.map((s) => s.url)).toEqual(['wss://api.example.tm/v1/ws?token=acc%2B1%2F%3D']);
});

test('start() while running keeps the one connection', () => {
  const { realtime, sockets } = setup();
  realtime.start();
  sockets.last().accept();

  realtime.start();

  expect(sockets.sockets).toHaveLength(1);
  expect(realtime.isConnected).toBe(true);
});

test('start() without tokens opens nothing and retries nothing; a start after sign-in connects', async () => {
  const { realtime, tokens, sockets } = setup({ signedIn: false });

  realtime.start();
  // Four times the longest back-off, so a scheduled retry would have shown itself.
  await jest.advanceTimersByTimeAsync(120_000);
  expect(realtime.isRunning).toBe(true);
  expect(sockets.sockets).toHaveLength(0);

  tokens.set({ accessToken: 'acc', refreshToken: 'ref' });
  // Running is not enough to make start() return early: with no connection, timer or pending GET
  // /me it connects now.
  realtime.start();
  expect(sockets.sockets).toHaveLength(1);
});

test('disabled, start() does nothing', () => {
  const { realtime, sockets } = setup({ enabled: false });
  realtime.start();
  expect(realtime.isRunning).toBe(false);
  expect(sockets.sockets).toHaveLength(0);
});

test('failed attempts wait 1, 2, 4, 8, 16, 30, 30 s, each after a GET /me', async () => {
  const { realtime, sockets, log } = setup();
  realtime.start();

  const waits: number[] = [];
  for (let i = 0; i < 7; i++) {
    // Dropped without any message, so nothing resets the back-off. It doubles from 1 s up to 16,
    // and the next value, 32, is cut to 30.
    sockets.last().drop();
    waits.push(await waitForNextSocket(sockets));
  }

  expect(waits).toEqual([1, 2, 4, 8, 16, 30, 30]);
  // The first connection asks nothing; GET /me precedes only the seven reconnections.
  expect(log).toEqual(['open', ...Array(7).fill(['/me', 'open']).flat()]);
});

test('one received message resets the wait to 1 s', async () => {
  const { realtime, sockets } = setup();
  realtime.start();
  for (let i = 0; i < 3; i++) {
    sockets.last().drop();
    await waitForNextSocket(sockets);
  }
  // The next wait would now be 8 s.
  sockets.last().accept();
  // The reset comes before the message is even parsed, so "hello", which listeners never get,
  // counts as well. Being accepted does not reset the wait.
  sockets.last().deliver({ type: 'hello', data: {} });
  sockets.last().drop();

  expect(await waitForNextSocket(sockets)).toBe(1);
});

test('a socket that cannot even be created counts as a lost connection', async () => {
  const tokens = new TokenHolder();
  tokens.set({ accessToken: 'acc', refreshToken: 'ref' });
  let attempts = 0;
  const realtime = new Realtime({
    apiUrl: 'http://localhost/v1',
    tokens,
    api: { get: async () => null },
    // The throw happens inside the channel's connect step, which catches it and schedules a retry
    // as for a dropped socket.
    open: () => {
      attempts++;
      throw new Error('bad URL');
    },
  });

  realtime.start();
  await jest.advanceTimersByTimeAsync(1000);

  // One attempt at once and one after 1 s; the third would need 2 s more.
  expect(attempts).toBe(2);
  realtime.stop();
});

test('stop() cancels a pending reconnection: nothing is asked or opened afterwards', async () => {
  const { realtime, sockets, log } = setup();
  realtime.start();
  sockets.last().drop();

  realtime.stop();
  await jest.advanceTimersByTimeAsync(120_000);

  expect(log).toEqual(['open']);
  // The timer itself must be gone, not merely fire without effect.
  expect(jest.getTimerCount()).toBe(0);
});

test('stop() during the GET /me of a reconnection keeps the channel closed', async () => {
  // Assigned when the channel calls GET /me, so it may be used only after the back-off timer has
  // fired.
  let answer!: () => void;
  const tokens = new TokenHolder();
  tokens.set({ accessToken: 'acc', refreshToken: 'ref' });
  const sockets = fakeSocketOpener();
  const realtime = new Realtime({
    apiUrl: 'http://localhost/v1',
    tokens,
    api: { get: () => new Promise<null>((resolve) => (answer = () => resolve(null))) },
    open: sockets.open,
  });
  realtime.start();
  sockets.last().drop();
  // Fires the 1 s timer and leaves the reconnection waiting on the unanswered GET /me.
  await jest.advanceTimersByTimeAsync(1000);

  realtime.stop();
  answer();
  // No time passes, but the awaiting code resumes here. It finds that stop() changed the
  // generation and returns without connecting.
  await jest.advanceTimersByTimeAsync(0);

  expect(sockets.sockets).toHaveLength(1);
});

test('stop() closes the socket, and its late events change nothing', async () => {
  const { realtime, sockets } = setup();
  const events: RealtimeEvent[] = [];
  realtime.on('message.new', (e) => events.push(e));
  realtime.start();
  const socket = sockets.last();
  socket.accept();

  realtime.stop();
  // stop() has swapped the socket's handlers for no-ops, so neither this message nor the drop
  // reaches the channel.
  socket.deliver({ type: 'message.new', data: { id: 1 } });
  socket.drop();
  await jest.advanceTimersByTimeAsync(60_000);

  expect(socket.closed).toBe(true);
  expect(events).toEqual([]);
  expect(sockets.sockets).toHaveLength(1);
});

describe('messages', () => {
  test.each<[string, unknown, RealtimeEvent[]]>([
    [
      'a typing event with its data',
      { type: 'typing', data: { chat_id: 5 } },
      [{ type: 'typing', data: { chat_id: 5 } }],
    ],
    ['an event without data', { type: 'typing' }, [{ type: 'typing', data: {} }]],
    ['an event whose data is not an object', { type: 'typing', data: [1] }, [{ type: 'typing', data: {} }]],
    ['"hello"', { type: 'hello', data: {} }, []],
    ['"pong"', { type: 'pong' }, []],
    ['a message without a type', { data: { chat_id: 5 } }, []],
    ['text that is not JSON', 'typing', []],
    ['a JSON list', '[{"type":"typing"}]', []],
  ])('%s', (_case, frame, expected) => {
    const { realtime, sockets } = setup();
    const events: RealtimeEvent[] = [];
    realtime.on('typing', (e) => events.push(e));
    // Listening for the internal types too shows that they are held back even when someone asks
    // for them.
    realtime.on('hello', (e) => events.push(e));
    realtime.on('pong', (e) => events.push(e));
    realtime.start();
    sockets.last().accept();

    sockets.last().deliver(frame);

    expect(events).toEqual(expected);
  });

  test('each event reaches the listeners of its type only, and a cancelled listener no more', () => {
    const { realtime, sockets } = setup();
    const seen: string[] = [];
    const cancel = realtime.on('order.status', (e) => seen.push(`a:${e.data.id}`));
    realtime.on('order.status', (e) => seen.push(`b:${e.data.id}`));
    realtime.on('notification.new', (e) => seen.push(`n:${e.data.id}`));
    realtime.start();
    sockets.last().accept();

    sockets.last().deliver({ type: 'order.status', data: { id: 1 } });
    cancel();
    sockets.last().deliver({ type: 'order.status', data: { id: 2 } });

    // Listeners run in the order they were added, hence a before b; after the cancel, event 2
    // reaches only b.
    expect(seen).toEqual(['a:1', 'b:1', 'b:2']);
  });

  test('a listener that throws does not keep the event from the others', () => {
    const { realtime, sockets } = setup();
    const seen: unknown[] = [];
    // Added first, so it throws before the second listener has had its turn.
    realtime.on('typing', () => {
      throw new Error('consumer fault');
    });
    realtime.on('typing', (e) => seen.push(e.data));
    realtime.start();
    sockets.last().accept();

    sockets.last().deliver({ type: 'typing', data: { chat_id: 1 } });

    expect(seen).toEqual([{ chat_id: 1 }]);
  });
});

describe('typing', () => {
  test('sends the typing message on an open connection', () => {
    const { realtime, sockets } = setup();
    realtime.start();
    sockets.last().accept();

    realtime.typing(5);

    // Outgoing, `chat_id` sits beside `type`, not under `data` as in received events.
    expect(sockets.last().sent.map((m) => JSON.parse(m))).toEqual([{ type: 'typing', chat_id: 5 }]);
  });

  // The rows cover no connection yet, a connection not yet open, and one already discarded with a
  // retry pending.
  test.each([
    ['before start', () => undefined],
    ['while the socket is still connecting', (r: Realtime) => r.start()],
    [
      'after the connection was lost',
      (r: Realtime, s: ReturnType<typeof fakeSocketOpener>) => {
        r.start();
        s.last().accept();
        s.last().drop();
      },
    ],
  ])('%s is silent', (_case, arrange) => {
    const { realtime, sockets } = setup();
    arrange(realtime, sockets);

    expect(() => realtime.typing(5)).not.toThrow();
    expect(sockets.sockets.flatMap((s) => s.sent)).toEqual([]);
  });

  test('a failing send raises nothing', () => {
    const { realtime, sockets } = setup();
    realtime.start();
    sockets.last().accept();
    // The connection is open, so typing() gets past its check and the failure arises in the send
    // itself, where it is swallowed.
    sockets.last().failSends = true;

    expect(() => realtime.typing(5)).not.toThrow();
  });
});
