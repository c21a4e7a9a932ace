/** Where the settings live on the device (AsyncStorage in the app, memory in tests). */
export interface KeyValueBackend {
  getAllEntries(): Promise<[string, string | null][]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The opened settings store: every entry is loaded once, reads come from
 * memory, and a write is visible to the next read before it reaches the
 * device. Values are kept as JSON text so a boolean or a list reads back
 * with its type.
 */
export class SettingsStore {
  private readonly values: Map<string, unknown>;

  private constructor(
    private readonly backend: KeyValueBackend,
    values: Map<string, unknown>,
  ) {
    this.values = values;
  }

  static async open(backend: KeyValueBackend): Promise<SettingsStore> {
    const values = new Map<string, unknown>();
    for (const [key, text] of await backend.getAllEntries()) {
      if (text !== null && text !== undefined) values.set(key, decode(text));
    }
    return new SettingsStore(backend, values);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? [...v] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Not an integer: ${value}`));
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.removeItem(key);
  }

  private write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return this.backend.setItem(key, JSON.stringify(value));
  }
}

/** Text written by something other than this store is kept as a plain string. */
function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export interface MemoryBackend extends KeyValueBackend {
  /** What has reached "the device": key to stored JSON text. */
  readonly data: Map<string, string>;
}

/** An in-memory backend; `initial` holds values (not JSON text) to start with. */
export function createMemoryBackend(initial: Record<string, unknown> = {}): MemoryBackend {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    data,
    async getAllEntries() {
      return [...data.entries()];
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
}
