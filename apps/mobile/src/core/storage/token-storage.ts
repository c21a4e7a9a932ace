import { SECURE_KEYS as K } from './storage-keys';

/** The session pair. Either token may be empty when the server left it out. */
export interface AuthTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The device's secure key-value store. */
export interface SecureBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Reads a key at once, where the store allows it (the browser's storage); phones have no such read. */
  readNow?(key: string): string | null;
  /**
   * Where other copies of the app share the store (browser tabs): calls
   * `changed` with the key after another copy wrote or deleted it (null: all
   * keys may have changed). Gives the function that stops it.
   */
  watch?(changed: (key: string | null) => void): () => void;
}

/** The persistent copy of the session; `TokenHolder` is the one requests read. */
export class TokenStorage {
  constructor(private readonly backend: SecureBackend) {}

  async write(tokens: AuthTokens): Promise<void> {
    await this.backend.setItem(K.accessToken, tokens.accessToken);
    await this.backend.setItem(K.refreshToken, tokens.refreshToken);
  }

  /** None when there is no usable pair, also when the store cannot be read: the user then starts as a guest. */
  async read(): Promise<AuthTokens | null> {
    try {
      return pairOf(await this.backend.getItem(K.accessToken), await this.backend.getItem(K.refreshToken));
    } catch {
      return null;
    }
  }

  /** What `read()` gives, at once; undefined where the store can only be read by waiting (phones). */
  readNow(): AuthTokens | null | undefined {
    const backend = this.backend;
    if (!backend.readNow) return undefined;
    try {
      return pairOf(backend.readNow(K.accessToken), backend.readNow(K.refreshToken));
    } catch {
      return null;
    }
  }

  async clear(): Promise<void> {
    await this.backend.deleteItem(K.accessToken);
    await this.backend.deleteItem(K.refreshToken);
  }

  /**
   * Calls `listener` with what `read()` gives after another copy of the app
   * (another tab) changed the stored session; never for this copy's own
   * writes. A pair is written one key after the other, so a listener may see
   * one half changed before the other. Gives the function that stops it.
   */
  watch(listener: (tokens: AuthTokens | null) => void): () => void {
    const watch = this.backend.watch;
    if (!watch) return () => undefined;
    return watch.call(this.backend, (key) => {
      if (key !== null && key !== K.accessToken && key !== K.refreshToken) return;
      void this.read().then(listener);
    });
  }
}

function pairOf(accessToken: string | null | undefined, refreshToken: string | null | undefined): AuthTokens | null {
  if (!accessToken || refreshToken === null || refreshToken === undefined) return null;
  return { accessToken, refreshToken };
}

export interface MemorySecureBackend extends SecureBackend {
  readonly data: Map<string, string>;
}

export function createMemorySecureBackend(initial: Record<string, string> = {}): MemorySecureBackend {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async deleteItem(key) {
      data.delete(key);
    },
  };
}
