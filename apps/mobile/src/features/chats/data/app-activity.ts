import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * Whether the app is in the foreground. Polls wait while it is not: a timer
 * that keeps fetching on a sleeping phone only drains its battery.
 */
export type AppActivity = StoreApi<boolean>;

export function createAppActivity(active = true): AppActivity {
  return createStore<boolean>()(() => active);
}
