import { type SecureBackend } from './token-storage';

// Browsers have no secure store; the origin-scoped localStorage is the closest
// there is. Without one (static rendering at export time) nothing persists.
const PREFIX = 'velorina.';

function storage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const secureBackend: SecureBackend = {
  async getItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
  // localStorage answers at once, so the session is known before the first screen is chosen.
  readNow(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  // The browser tells every other tab of the origin about a change; never the tab that made it.
  watch(changed) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== storage()) return;
      if (event.key === null) changed(null);
      else if (event.key.startsWith(PREFIX)) changed(event.key.slice(PREFIX.length));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
