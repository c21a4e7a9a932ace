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
      const accessToken = await this.backend.getItem(K.accessToken);
      const refreshToken = await this.backend.getItem(K.refreshToken);
      if (!accessToken || refreshToken === null || refreshToken === undefined) return null;
      return { accessToken, refreshToken };
    } catch {
      return null;
    }
  }

  async clear(): Promise<void> {
    await this.backend.deleteItem(K.accessToken);
    await this.backend.deleteItem(K.refreshToken);
  }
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
