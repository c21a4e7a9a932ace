/*
 * Checks what of the query cache is carried from one run to the next through the settings store,
 * and what is refused when it is read back. A first run fills a signed-in client and flushes it to
 * a memory backend; a fresh client then restores from that same backend. The refusal cases start
 * from a valid stored text and spoil one part of it, so an empty cache afterwards points to that
 * part. The last test covers the writing side, with changes gathered into one write and a storage
 * that fails.
 */
import { QueryObserver } from '@tanstack/react-query';

import { createQueryClient } from '#/app/query-client';
import { persistQueryCache, restoreQueryCache, type QueryPersistenceOptions } from '#/app/query-persistence';
import { createMemoryBackend, SettingsStore, type KeyValueBackend } from '#/core/storage/settings-store';
import { categoriesProvider, citiesProvider, publicSettingsProvider } from '#/features/catalog/data/catalog-queries';
import { HomeFeed } from '#/features/home/data/home-feed';
import { homeFeedProvider } from '#/features/home/data/home-feed-query';

import { createTestContainer, sandboxServer, signedInContainer } from './session-fixture';

// The catalogue kept in the settings store between runs, against the sandbox server.
const server = sandboxServer();
/**
 * The stored buster must equal this one to be accepted. The short delay lets the last test see a
 * delayed write within its 50 ms wait.
 */
const options: QueryPersistenceOptions = { buster: '1.0.0+1 api', writeDelayMs: 10 };

/** A signed-in run that has loaded the feed, the catalogue lists and the user's own cart and orders. */
async function firstRun() {
  const { c } = await signedInContainer(server.url);
  const [city] = await c.queryClient.fetchQuery(citiesProvider(c));
  // The feed is keyed by city, so the cities have to be loaded first.
  const feed = await c.queryClient.fetchQuery(homeFeedProvider(c, city.id));
  await Promise.all([
    c.queryClient.fetchQuery(categoriesProvider(c)),
    c.queryClient.fetchQuery(publicSettingsProvider(c)),
    c.queryClient.fetchQuery(c.cart.options),
    c.queryClient.fetchQuery(c.orders.options),
  ]);
  const backend = createMemoryBackend();
  // Persistence is attached after the fetches, so flush() has to write entries that were already
  // in the cache, not just later changes.
  const persistence = persistQueryCache(c.queryClient, await SettingsStore.open(backend), options);
  await persistence.flush();
  // Stopped so that later changes in this client cannot alter the backend the next run reads.
  persistence.stop();
  return { c, cityId: city.id, feed, backend };
}

/**
 * Starts from an empty client, so whatever a test finds in it came from the backend.
 */
async function restored(backend: KeyValueBackend, overrides: Partial<QueryPersistenceOptions> = {}) {
  const client = createQueryClient();
  restoreQueryCache(client, await SettingsStore.open(backend), { ...options, ...overrides });
  return client;
}

test('the next run shows the kept feed at once, as the same models, and asks the server again', async () => {
  const { cityId, feed, backend } = await firstRun();
  const { container: next, transport } = await createTestContainer(server.url);

  // Restored before anything is fetched, so the feed read next cannot have come from the server.
  restoreQueryCache(next.queryClient, await SettingsStore.open(backend), options);

  const shown = next.queryClient.getQueryData(homeFeedProvider(next, cityId).queryKey);
  expect(shown).toBeInstanceOf(HomeFeed);
  // toStrictEqual compares classes as well as fields, so nested models that came back as plain
  // objects would fail here.
  expect(shown).toStrictEqual(feed);
  expect(shown?.sections[0].products[0].name.resolve('en')).toBe(feed.sections[0].products[0].name.resolve('en'));
  expect(next.queryClient.getQueryData(citiesProvider(next).queryKey)?.[0].isCity).toBe(true);

  const observer = new QueryObserver(next.queryClient, homeFeedProvider(next, cityId));
  const results: { hasData: boolean; fetching: boolean }[] = [];
  const unsubscribe = observer.subscribe((r) =>
    results.push({ hasData: r.data !== undefined, fetching: r.isFetching }),
  );
  await new Promise<void>((resolve) => {
    // The listener uses stop, which is set once subscribe returns; this works because the query
    // library delivers results later, not during the subscribe call.
    const stop = observer.subscribe((r) => r.isFetching || (stop(), resolve()));
  });
  unsubscribe();
  // The first result carries the kept feed while the request is still running, so a screen would
  // have data to show from the start.
  expect(results[0]).toEqual({ hasData: true, fetching: true });
  expect(transport.calls('GET', '/home')).toHaveLength(1);
});

test('nothing keyed by the user is written, so another account never sees it', async () => {
  const { c, backend } = await firstRun();
  // Proves the cart was in the cache, so its absence from the stored text is a choice made when
  // writing.
  expect(c.queryClient.getQueryData(c.cart.options.queryKey)).toBeDefined();

  // Parsed twice because the settings store encodes its value as JSON, and that value is itself a
  // JSON text.
  const keys = (JSON.parse(JSON.parse(backend.data.get('query_cache')!)).entries as { key: unknown[] }[]).map(
    (e) => e.key[0],
  );
  expect(new Set(keys)).toEqual(new Set(['home', 'catalog']));

  const client = await restored(backend);
  expect(
    client
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey[0]),
  ).not.toContain('user');
});

const DAY = 24 * 60 * 60 * 1000;
/**
 * Current in age and well formed, so its key is the reason left for refusing it.
 */
const userEntry = { key: ['user', 'signedIn', 7, 'cart'], data: { o: { items: [] } }, updatedAt: Date.now() };
const feedEntry = { key: ['home', 'feed', 1], data: { c: 'HomeFeed', o: { categories: [] } }, updatedAt: Date.now() };
/**
 * The patch is spread last and replaces just the parts it names. For example, kept({ buster:
 * '0.9.0+1 api' }) still has a current savedAt and a valid feed entry.
 */
const kept = (patch: object) =>
  JSON.stringify({ buster: options.buster, savedAt: Date.now(), entries: [feedEntry], ...patch });

test.each<[string, unknown]>([
  ['text that is not JSON', '{"buster": '],
  ['JSON of another shape', '[1, 2]'],
  ['a value that is not text', 42],
  ['another build', kept({ buster: '0.9.0+1 api' })],
  ['kept more than a day ago', kept({ savedAt: Date.now() - DAY - 1 })],
  ['an entry older than a day', kept({ entries: [{ ...feedEntry, updatedAt: Date.now() - DAY - 1 }] })],
  ['a user-keyed entry written by someone else', kept({ entries: [userEntry] })],
  ['an unknown class', kept({ entries: [{ ...feedEntry, data: { c: 'Cart', o: {} } }] })],
  ['a bare object that the codec never writes', kept({ entries: [{ ...feedEntry, data: { categories: [] } }] })],
  ['entries that are not entries', kept({ entries: [null, 'x', { key: 'home' }] })],
])('%s is ignored', async (_name, stored) => {
  const client = await restored(createMemoryBackend({ query_cache: stored }));
  // An empty cache also shows that restoring did not throw and left no half-read entry behind.
  expect(client.getQueryCache().getAll()).toHaveLength(0);
});

test('a kept feed beside a broken entry still shows', async () => {
  // The broken entry comes first, so restoring has to skip it and go on to the next one.
  const stored = kept({
    entries: [
      { ...feedEntry, data: { c: 'Nope', o: {} } },
      { ...feedEntry, key: ['home', 'feed', null] },
    ],
  });
  const client = await restored(createMemoryBackend({ query_cache: stored }));
  expect(client.getQueryData(['home', 'feed', null])).toBeInstanceOf(HomeFeed);
  expect(client.getQueryData(['home', 'feed', 1])).toBeUndefined();
});

test('changes close together are written once, and a failing storage is no error', async () => {
  const written: string[] = [];
  const backend: KeyValueBackend = {
    getAllEntries: async () => [],
    // The key is noted before the throw, so the list counts attempts, including failed ones.
    setItem: async (key) => {
      written.push(key);
      throw new Error('quota exceeded');
    },
    removeItem: async () => undefined,
  };
  const client = createQueryClient();
  const persistence = persistQueryCache(client, await SettingsStore.open(backend), options);
  // Three changes in a row fall within one 10 ms delay and should end in a single write.
  for (const id of [1, 2, 3]) client.setQueryData(['home', 'feed', id], new HomeFeed());
  client.setQueryData(['user', 'guest', null, 'cart'], { items: [] });

  // Five times the write delay, which leaves room for a second write or a retry to show up if
  // there were one.
  await new Promise((r) => setTimeout(r, 50));
  persistence.stop();

  expect(written).toEqual(['query_cache']);
});
