import { createStore, type StoreApi } from 'zustand/vanilla';

/** One integer for a badge; others set it. */
export type CountNotifier = StoreApi<number>;

export function createCountNotifier(): CountNotifier {
  return createStore<number>()(() => 0);
}
