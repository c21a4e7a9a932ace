import type { SecureBackend } from './token-storage';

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
};
