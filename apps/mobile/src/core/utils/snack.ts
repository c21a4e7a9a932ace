import { createStore } from 'zustand/vanilla';

export interface SnackAction {
  readonly label: string;
  onPress(): void;
}

export interface SnackMessage {
  /** Tells one message from the next, also when the text repeats. */
  readonly id: number;
  readonly text: string;
  readonly action: SnackAction | null;
  readonly error: boolean;
}

export interface SnackState {
  readonly current: SnackMessage | null;
}

/** How long a message without an action stays. */
export const SNACK_DURATION_MS = 4000;

/** The one message shown at the bottom of the screen, read by `SnackHost`. */
export const snackStore = createStore<SnackState>(() => ({ current: null }));

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function clearTimer(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

/**
 * Shows `text` at once in place of any message shown. Without an action it
 * goes away after a few seconds; with one it stays until dismissed or used.
 */
export function showSnack(text: string, options: { action?: SnackAction; error?: boolean } = {}): void {
  clearTimer();
  const message: SnackMessage = { id: nextId++, text, action: options.action ?? null, error: options.error ?? false };
  snackStore.setState({ current: message });
  if (!message.action) {
    hideTimer = setTimeout(() => hideSnack(message.id), SNACK_DURATION_MS);
  }
}

/** Hides the message shown; with `id`, only when that message is still the one shown. */
export function hideSnack(id?: number): void {
  const current = snackStore.getState().current;
  if (!current || (id !== undefined && current.id !== id)) return;
  clearTimer();
  snackStore.setState({ current: null });
}
