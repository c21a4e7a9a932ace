/*
 * Checks how `TokenStorage` turns two stored strings into a session pair and back, using an
 * in-memory backend for plain reads and hand-written ones to provoke failures or record calls.
 * Reads resolve to null on trouble, while write errors reach the caller.
 */
import { createMemorySecureBackend, TokenStorage, type SecureBackend } from './token-storage';

describe('read', () => {
  // The two tokens are judged differently: an empty access token voids the pair, but an empty
  // refresh token is kept as '' and just a missing one gives null.
  test.each<[string, Record<string, string>, object | null]>([
    ['both present', { auth_token: 'a', refresh_token: 'r' }, { accessToken: 'a', refreshToken: 'r' }],
    ['refresh token missing', { auth_token: 'a' }, null],
    ['access token empty', { auth_token: '', refresh_token: 'r' }, null],
    ['access token missing', { refresh_token: 'r' }, null],
    ['refresh token empty', { auth_token: 'a', refresh_token: '' }, { accessToken: 'a', refreshToken: '' }],
  ])('%s', async (_name, stored, expected) => {
    await expect(new TokenStorage(createMemorySecureBackend(stored)).read()).resolves.toEqual(expected);
  });

  test('a store that cannot be read gives none instead of an error', async () => {
    const broken: SecureBackend = {
      getItem: () => Promise.reject(new Error('keychain locked')),
      setItem: async () => undefined,
      deleteItem: async () => undefined,
    };
    await expect(new TokenStorage(broken).read()).resolves.toBeNull();
  });
});

test('write and clear go access token first, each after the previous step completed', async () => {
  const log: string[] = [];
  const backend: SecureBackend = {
    getItem: async () => null,
    setItem: async (key, value) => {
      // Logging after the delay records when a step finished, not when it was started.
      await new Promise((r) => setTimeout(r, 5));
      log.push(`set ${key}=${value}`);
    },
    deleteItem: async (key) => {
      await new Promise((r) => setTimeout(r, 5));
      log.push(`delete ${key}`);
    },
  };
  const storage = new TokenStorage(backend);

  await storage.write({ accessToken: 'a', refreshToken: '' });
  await storage.clear();

  expect(log).toEqual(['set auth_token=a', 'set refresh_token=', 'delete auth_token', 'delete refresh_token']);
});

test('a failing write reaches the caller', async () => {
  // `write` has no catch, unlike `read`, so the rejection from its first `setItem` ends it before
  // the refresh token is tried.
  const backend = { ...createMemorySecureBackend(), setItem: () => Promise.reject(new Error('disk full')) };
  await expect(new TokenStorage(backend).write({ accessToken: 'a', refreshToken: 'r' })).rejects.toThrow('disk full');
});
