import { type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { type SettingsStore } from '#/core/storage/settings-store';
import { SETTINGS_KEYS } from '#/core/storage/storage-keys';

import { decodeCachedValue, encodeCachedValue } from './cached-value-codec';

export const CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;
export const CACHE_WRITE_DELAY_MS = 1000;

export interface QueryPersistenceOptions {
  /** Names the build and the server: a kept cache of another one is not used. */
  buster: string;
  now?: () => number;
  maxAgeMs?: number;
  writeDelayMs?: number;
}

interface KeptEntry {
  key: QueryKey;
  data: unknown;
  updatedAt: number;
}

interface KeptCache {
  buster: string;
  savedAt: number;
  entries: KeptEntry[];
}

/**
 * The public catalogue, the same for every account: the home feeds, the
 * categories, the cities and the public settings. Nothing keyed by the user
 * is ever kept, so another account never sees it.
 */
export function isKeptQueryKey(key: QueryKey): boolean {
  if (key[0] === 'home')
    return key.length === 3 && key[1] === 'feed' && (key[2] === null || typeof key[2] === 'number');
  return key.length === 2 && key[0] === 'catalog' && ['categories', 'cities', 'settings'].includes(key[1] as string);
}

/**
 * Puts the kept catalogue into `client` (before anything reads it): it shows at
 * once and is asked for again as soon as a screen uses it. A value of another
 * build, too old or unreadable, is dropped.
 */
export function restoreQueryCache(
  client: QueryClient,
  settings: SettingsStore,
  options: QueryPersistenceOptions,
): void {
  const now = (options.now ?? Date.now)();
  const maxAge = options.maxAgeMs ?? CACHE_MAX_AGE_MS;
  const kept = readKept(settings.getString(SETTINGS_KEYS.queryCache));
  if (!kept || kept.buster !== options.buster || !(now - kept.savedAt < maxAge)) {
    if (settings.getString(SETTINGS_KEYS.queryCache) !== null)
      void settings.remove(SETTINGS_KEYS.queryCache).catch(() => undefined);
    return;
  }
  for (const entry of kept.entries) {
    if (!isKeptEntry(entry) || !(now - entry.updatedAt < maxAge) || client.getQueryData(entry.key) !== undefined)
      continue;
    let data: unknown;
    try {
      data = decodeCachedValue(entry.data);
    } catch {
      continue;
    }
    client.setQueryData(entry.key, data, { updatedAt: entry.updatedAt });
    void client.invalidateQueries({ queryKey: entry.key, exact: true, refetchType: 'none' });
  }
}

/**
 * Keeps the catalogue entries of `client` in the settings store, at most once
 * per write delay. Gives `flush` (write now) and `stop`.
 */
export function persistQueryCache(client: QueryClient, settings: SettingsStore, options: QueryPersistenceOptions) {
  const delay = options.writeDelayMs ?? CACHE_WRITE_DELAY_MS;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const flush = (): Promise<void> => {
    if (timer) clearTimeout(timer);
    timer = null;
    const snapshot: KeptCache = {
      buster: options.buster,
      savedAt: (options.now ?? Date.now)(),
      entries: client.getQueryCache().getAll().flatMap(keptEntry),
    };
    const write = snapshot.entries.length
      ? settings.setString(SETTINGS_KEYS.queryCache, JSON.stringify(snapshot))
      : settings.remove(SETTINGS_KEYS.queryCache);
    // A full or failing storage costs only the next warm start.
    return write.catch(() => undefined);
  };

  const unsubscribe = client.getQueryCache().subscribe((event) => {
    if (!isKeptQueryKey(event.query.queryKey)) return;
    const changed = event.type === 'removed' || (event.type === 'updated' && event.action.type === 'success');
    if (changed && !timer) timer = setTimeout(() => void flush(), delay);
  });

  return {
    flush,
    stop() {
      unsubscribe();
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

function keptEntry(query: Query): KeptEntry[] {
  const { status, data, dataUpdatedAt } = query.state;
  if (!isKeptQueryKey(query.queryKey) || status !== 'success' || data === undefined) return [];
  try {
    return [{ key: query.queryKey, data: encodeCachedValue(data), updatedAt: dataUpdatedAt }];
  } catch {
    return [];
  }
}

function readKept(text: string | null): KeptCache | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Partial<KeptCache> | null;
    if (
      typeof v !== 'object' ||
      v === null ||
      typeof v.buster !== 'string' ||
      typeof v.savedAt !== 'number' ||
      !Array.isArray(v.entries)
    ) {
      return null;
    }
    return v as KeptCache;
  } catch {
    return null;
  }
}

function isKeptEntry(e: unknown): e is KeptEntry {
  if (typeof e !== 'object' || e === null) return false;
  const { key, updatedAt } = e as Partial<KeptEntry>;
  return Array.isArray(key) && isKeptQueryKey(key) && typeof updatedAt === 'number';
}
