/*
 * Checks that the settings store keeps value types through JSON text, serves reads from memory
 * while device writes are pending, and copes with entries it did not write. Restarts are imitated
 * by opening a second store over the same backend.
 */
import { createMemoryBackend, SettingsStore, type KeyValueBackend } from './settings-store';

test('values keep their type across a restart', async () => {
  const backend = createMemoryBackend();
  const store = await SettingsStore.open(backend);
  // The string '12' is stored with its JSON quotes, so it comes back as text and `getInt` answers
  // null for it.
  await store.setString('s', '12');
  await store.setBool('b', false);
  await store.setInt('i', 7);
  await store.setStringList('l', ['a', 'b']);

  const reopened = await SettingsStore.open(backend);

  expect([reopened.getString('s'), reopened.getBool('b'), reopened.getInt('i'), reopened.getStringList('l')]).toEqual([
    '12',
    false,
    7,
    ['a', 'b'],
  ]);
  // A value is read only as the type it was written with.
  expect([reopened.getInt('s'), reopened.getString('i'), reopened.getBool('s'), reopened.getStringList('s')]).toEqual([
    null,
    null,
    null,
    null,
  ]);
});

test('a write is read back at once, before it reaches the device', async () => {
  const pending: (() => void)[] = [];
  const slow: KeyValueBackend = {
    getAllEntries: async () => [],
    // Keeps each write pending until the test resolves it, so the reads below can only be answered
    // from memory.
    setItem: () => new Promise<void>((resolve) => pending.push(resolve)),
    removeItem: () => new Promise<void>((resolve) => pending.push(resolve)),
  };
  const store = await SettingsStore.open(slow);

  const written = store.setString('guest_cart_token', 'g1');
  expect(store.getString('guest_cart_token')).toBe('g1');
  const removed = store.remove('guest_cart_token');
  expect(store.getString('guest_cart_token')).toBeNull();

  // Both calls return the backend's own promises, which settle only once these are resolved.
  pending.forEach((resolve) => resolve());
  await Promise.all([written, removed]);
});

// A bare URL is not valid JSON, so decoding falls back to the text itself; an entry with a null
// value is skipped on opening.
test('text that another writer left unencoded reads as a string, and missing entries as none', async () => {
  const backend: KeyValueBackend = {
    getAllEntries: async () => [
      ['raw', 'https://api.example/v1'],
      ['gone', null],
    ],
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  const store = await SettingsStore.open(backend);

  expect(store.getString('raw')).toBe('https://api.example/v1');
  expect(store.getString('gone')).toBeNull();
});
