import { createStore, type StoreApi } from 'zustand/vanilla';

import { J, textForm } from '#/core/models/json';
import { type Realtime } from '#/core/network/realtime';

export const TYPING_SHOWN_MS = 4_000;
export const TYPING_NOTICE_GAP_MS = 3_000;

/**
 * Whether the other side of a thread is typing: true on each of its "typing"
 * notices, false 4 s after the last one. Dispose when the thread is closed.
 */
export class ChatTyping {
  readonly store: StoreApi<boolean> = createStore<boolean>()(() => false);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly stop: () => void;

  constructor(realtime: Pick<Realtime, 'on'>, threadId: number, shownMs = TYPING_SHOWN_MS) {
    this.stop = realtime.on('typing', (event) => {
      if (textForm(J.map(event.data).chat_id) !== String(threadId)) return;
      this.store.setState(true);
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = null;
        this.store.setState(false);
      }, shownMs);
    });
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stop();
  }
}

/** Lets a typing notice through at most once per 3 s of typing. */
export function typingThrottle(send: () => void, now: () => Date, gapMs = TYPING_NOTICE_GAP_MS): () => void {
  let last = 0;
  return () => {
    const at = now().getTime();
    if (at - last < gapMs) return;
    last = at;
    send();
  };
}
