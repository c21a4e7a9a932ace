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

/** How long a message stays, with or without an action. */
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
 * Shows `text` at once in place of any message shown. It goes away after a
 * few seconds, also with an action: a message that stays would sit on the
 * screen's own controls until someone thinks of closing it.
 */
export function showSnack(text: string, options: { action?: SnackAction; error?: boolean } = {}): void {
  clearTimer();
  const message: SnackMessage = { id: nextId++, text, action: options.action ?? null, error: options.error ?? false };
  snackStore.setState({ current: message });
  hideTimer = setTimeout(() => hideSnack(message.id), SNACK_DURATION_MS);
}

/** Hides the message shown; with `id`, only when that message is still the one shown. */
export function hideSnack(id?: number): void {
  const current = snackStore.getState().current;
  if (!current || (id !== undefined && current.id !== id)) return;
  clearTimer();
  snackStore.setState({ current: null });
}

/**
 * Bars at the bottom of the shown screen (the tab bar, a screen's buy bar),
 * each with the distance from the bottom of the window to its top edge.
 * Messages float above the highest, so they never cover those controls.
 */
export const snackLiftStore = createStore<Readonly<Record<string, number>>>(() => ({}));

/** Registers the bar `key` with its distance from the bottom, or removes it with null. */
export function setSnackLift(key: string, distance: number | null): void {
  const current = snackLiftStore.getState();
  if (distance === null) {
    if (!(key in current)) return;
    const rest = { ...current };
    delete rest[key];
    snackLiftStore.setState(rest, true);
  } else if (current[key] !== distance) {
    snackLiftStore.setState({ ...current, [key]: distance }, true);
  }
}

/** The distance of the highest registered bar from the bottom of the window; 0 without one. */
export function snackLift(lifts: Readonly<Record<string, number>>): number {
  return Math.max(0, ...Object.values(lifts));
}
