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

/** The layer of the window itself, under every sheet and dialog. */
export const WINDOW_LAYER = 'window';

/**
 * The sheets and dialogs showing, the newest last. Each is a layer over the
 * window (a window of its own on phones, a modal dialog element on the web),
 * so messages show in the newest: drawn under it they would be hidden, and on
 * the web the dialog keeps focus and assistive technology to itself.
 */
export const snackLayerStore = createStore<readonly string[]>(() => []);

/** Puts the layer `id` on top; the returned function takes it away again. */
export function openSnackLayer(id: string): () => void {
  snackLayerStore.setState([...snackLayerStore.getState().filter((each) => each !== id), id], true);
  return () =>
    snackLayerStore.setState(
      snackLayerStore.getState().filter((each) => each !== id),
      true,
    );
}

/** The layer messages show in. */
export function topSnackLayer(layers: readonly string[]): string {
  return layers[layers.length - 1] ?? WINDOW_LAYER;
}

/** A bar's top edge as a distance from the bottom of the window, in the layer it is drawn in. */
export interface SnackLiftEntry {
  readonly layer: string;
  readonly distance: number;
}

/**
 * Bars at the bottom of what is shown (the tab bar, a screen's buy bar, a
 * sheet's button), by key. Messages float above the highest bar of their
 * layer, so they never cover those controls.
 */
export const snackLiftStore = createStore<Readonly<Record<string, SnackLiftEntry>>>(() => ({}));

/** Registers the bar `key`, or removes it with null. */
export function setSnackLift(key: string, entry: SnackLiftEntry | null): void {
  const current = snackLiftStore.getState();
  if (entry === null) {
    if (!(key in current)) return;
    const rest = { ...current };
    delete rest[key];
    snackLiftStore.setState(rest, true);
  } else if (current[key]?.distance !== entry.distance || current[key]?.layer !== entry.layer) {
    snackLiftStore.setState({ ...current, [key]: entry }, true);
  }
}

/** The distance of the highest bar of `layer` from the bottom of the window; 0 without one. */
export function snackLift(lifts: Readonly<Record<string, SnackLiftEntry>>, layer: string): number {
  return Math.max(
    0,
    ...Object.values(lifts)
      .filter((each) => each.layer === layer)
      .map((each) => each.distance),
  );
}
