import { useEffect, useId, useSyncExternalStore } from 'react';

// The open modals, the newest last. On the web a modal under another one keeps
// aria-modal without its dialog role, so it is hidden until it is on top again.
let stack: readonly string[] = [];
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const update = (next: readonly string[]) => {
  stack = next;
  listeners.forEach((listener) => listener());
};

/** False while another modal opened later is showing over this one. */
export function useModalOnTop(open: boolean): boolean {
  const id = useId();
  useEffect(() => {
    if (!open) return;
    update([...stack, id]);
    return () => update(stack.filter((each) => each !== id));
  }, [open, id]);
  return useSyncExternalStore(subscribe, () => !stack.includes(id) || stack[stack.length - 1] === id);
}
