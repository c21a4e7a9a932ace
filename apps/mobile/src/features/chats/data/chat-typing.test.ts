/*
 * Checks the typing sign of a thread and the limit on outgoing typing notices, both on time the
 * test controls. The sign runs on Jest's fake timers and a hand-driven channel, while the throttle
 * is simply handed a clock.
 */
import { type RealtimeEvent } from '#/core/network/realtime';

import { ChatTyping, typingThrottle } from './chat-typing';

/** The part of the realtime channel the typing sign listens to, driven by hand. */
function fakeRealtime() {
  const listeners = new Set<(event: RealtimeEvent) => void>();
  return {
    on(type: string, listener: (event: RealtimeEvent) => void) {
      if (type === 'typing') listeners.add(listener);
      return () => listeners.delete(listener);
    },
    push(data: Record<string, unknown>) {
      listeners.forEach((l) => l({ type: 'typing', data }));
    },
    get listening() {
      return listeners.size;
    },
  };
}

describe('ChatTyping', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the sign for 4 s after the last notice of this thread, whatever form its id takes', () => {
    const realtime = fakeRealtime();
    const typing = new ChatTyping(realtime, 5);
    realtime.push({ chat_id: 6 });
    expect(typing.store.getState()).toBe(false);

    realtime.push({ chat_id: 5 });
    expect(typing.store.getState()).toBe(true);
    jest.advanceTimersByTime(3000);
    // Restarts the 4 s at 3000, so the sign lasts until 7000 instead of 4000: still on at 6999,
    // off one millisecond later.
    realtime.push({ chat_id: '5' });
    jest.advanceTimersByTime(3999);
    expect(typing.store.getState()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(typing.store.getState()).toBe(false);
  });

  it('stops listening when disposed, with no timer left behind', () => {
    const realtime = fakeRealtime();
    const typing = new ChatTyping(realtime, 5);
    // Starts the timer, so that `dispose` has one to clear.
    realtime.push({ chat_id: 5 });
    typing.dispose();
    expect(realtime.listening).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

// The gap is measured from the last notice sent, not from the last keystroke: 2999 is held back
// and 3000 goes out.
test.each([
  ['one keystroke', [0], [0]],
  ['typing on for 7 s', [0, 500, 1000, 2999, 3000, 4000, 5999, 6000, 7000], [0, 3000, 6000]],
  ['a pause and typing again', [0, 10_000, 11_000], [0, 10_000]],
])('typing notices go out at most every 3 s: %s', (_, keystrokes, expected) => {
  // The throttle's last time starts at 0, so a clock near 0 would hold back even the first notice.
  let clock = 1_700_000_000_000;
  const sentAt: number[] = [];
  const start = clock;
  const notice = typingThrottle(
    () => sentAt.push(clock - start),
    () => new Date(clock),
  );
  for (const at of keystrokes) {
    clock = start + at;
    notice();
  }
  expect(sentAt).toEqual(expected);
});
