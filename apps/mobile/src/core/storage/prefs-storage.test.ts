/*
 * Runs the settings class over a real settings store with a memory or hand-written backend. Most
 * tests check both sides of a write: what the getters return from memory and what reached the
 * backend as JSON text. The region test instead holds one write open to observe the order of the
 * two.
 */
import { PrefsStorage } from './prefs-storage';
import { createMemoryBackend, SettingsStore, type KeyValueBackend } from './settings-store';

/**
 * The backend must hold its entries before the store opens, because `open` loads them once and
 * later reads never go back to it.
 */
async function prefsWith(initial: Record<string, unknown> = {}) {
  const backend = createMemoryBackend(initial);
  return { prefs: new PrefsStorage(await SettingsStore.open(backend)), backend };
}

describe('addRecentSearch', () => {
  // This list is already at the limit of eight, so adding 'new' in front makes nine and the cut
  // drops 'a8', leaving 'new' and 'a1' to 'a7'.
  const nine = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8'];
  test.each<[string, string[] | undefined, string, string[]]>([
    ['trims and replaces a spelling that differs only in case', ['roses', 'tulips'], '  Roses ', ['Roses', 'tulips']],
    ['moves an earlier search to the front', ['tulips', 'roses', 'lilies'], 'roses', ['roses', 'tulips', 'lilies']],
    ['drops the oldest beyond eight', nine, 'new', ['new', ...nine.slice(0, 7)]],
    ['starts a list when none is stored', undefined, 'gift', ['gift']],
    ['ignores a blank query', ['roses'], '   ', ['roses']],
  ])('%s', async (_name, stored, query, expected) => {
    const { prefs, backend } = await prefsWith(stored ? { recent_searches: stored } : {});

    await prefs.addRecentSearch(query);

    expect(prefs.recentSearches).toEqual(expected);
    // The stored text is decoded before comparing; a missing key counts as an empty list.
    expect(JSON.parse(backend.data.get('recent_searches') ?? '[]')).toEqual(expected);
  });

  test('clearing forgets the list', async () => {
    const { prefs, backend } = await prefsWith({ recent_searches: ['roses'] });
    await prefs.clearRecentSearches();
    expect(prefs.recentSearches).toEqual([]);
    expect(backend.data.has('recent_searches')).toBe(false);
  });
});

test.each<[string, string | null | undefined, string | null]>([
  ['a token is kept', 'g-1', 'g-1'],
  ['the empty string removes it', '', null],
  ['none removes it', null, null],
])('setGuestToken: %s', async (_name, token, expected) => {
  // An old token is stored first, so the removal cases have something to delete.
  const { prefs, backend } = await prefsWith({ guest_cart_token: 'old' });

  await prefs.setGuestToken(token);

  expect(prefs.guestToken).toBe(expected);
  expect(backend.data.has('guest_cart_token')).toBe(expected !== null);
});

test('the region name is written only after the id has been written', async () => {
  const order: string[] = [];
  // Assigned inside the promise executor, which runs during the first `setItem` call; the `!`
  // tells the compiler it is set before use.
  let releaseFirst!: () => void;
  const backend: KeyValueBackend = {
    getAllEntries: async () => [],
    setItem: (key) => {
      order.push(`start ${key}`);
      if (key === 'selected_region_id')
        return new Promise<void>((r) => (releaseFirst = () => (order.push(`done ${key}`), r())));
      return Promise.resolve();
    },
    removeItem: async () => undefined,
  };
  const prefs = new PrefsStorage(await SettingsStore.open(backend));

  const write = prefs.setSelectedRegion(3, 'Mary');
  // Gives pending continuations a turn: a name write that did not wait for the id would have a
  // chance to show up in `order` here.
  await Promise.resolve();
  expect(order).toEqual(['start selected_region_id']);
  releaseFirst();
  await write;

  expect(order).toEqual(['start selected_region_id', 'done selected_region_id', 'start selected_region_name']);
  expect([prefs.selectedRegionId, prefs.selectedRegionName]).toEqual([3, 'Mary']);
});

test('defaults when nothing is stored', async () => {
  const { prefs } = await prefsWith();
  expect({
    guestToken: prefs.guestToken,
    recentSearches: prefs.recentSearches,
    selectedRegionId: prefs.selectedRegionId,
    onboardingSeen: prefs.onboardingSeen,
    locale: prefs.locale,
    apiUrl: prefs.apiUrl,
  }).toEqual({
    guestToken: null,
    recentSearches: [],
    selectedRegionId: null,
    onboardingSeen: false,
    locale: null,
    apiUrl: null,
  });
  await prefs.setOnboardingSeen();
  expect(prefs.onboardingSeen).toBe(true);
});
