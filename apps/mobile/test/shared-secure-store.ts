import { type MemorySecureBackend } from '#/core/storage/token-storage';

/**
 * One secure store seen by several copies of the app, as browser tabs see
 * one localStorage: each tab gets its own backend, and a write tells the
 * other tabs (never the writer) in a later task, as the browser's storage
 * event does.
 */
export function createSharedSecureStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const watchers = new Set<{ tab: object; changed: (key: string | null) => void }>();
  const tell = (writer: object, key: string) => {
    setTimeout(() => {
      for (const w of [...watchers]) if (w.tab !== writer) w.changed(key);
    }, 0);
  };
  return {
    data,
    tab(): MemorySecureBackend {
      const tab: MemorySecureBackend = {
        data,
        async getItem(key) {
          return data.get(key) ?? null;
        },
        async setItem(key, value) {
          data.set(key, value);
          tell(tab, key);
        },
        async deleteItem(key) {
          if (data.delete(key)) tell(tab, key);
        },
        watch(changed) {
          const watcher = { tab, changed };
          watchers.add(watcher);
          return () => watchers.delete(watcher);
        },
      };
      return tab;
    },
  };
}
