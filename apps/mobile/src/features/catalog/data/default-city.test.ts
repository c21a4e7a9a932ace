/*
 * Checks three parts of the catalogue data: picking a default city from a region list, keeping the
 * chosen city across starts, and turning a category tree into one list. The city cases run
 * cityList first and hand its result to chooseDefaultCity, since the fallback choice depends on
 * that order. The controller cases run on real PrefsStorage and SettingsStore objects over a
 * memory backend, so a second controller on the same prefs stands for the next start.
 */
import { LocalizedText } from '#/core/l10n/localized-text';
import { Category } from '#/core/models/category';
import { Region } from '#/core/models/region';
import { PrefsStorage } from '#/core/storage/prefs-storage';
import { createMemoryBackend, SettingsStore } from '#/core/storage/settings-store';
import { SETTINGS_KEYS } from '#/core/storage/storage-keys';

import { chooseDefaultCity, cityList } from './default-city';
import { flattenCategories } from './flatten-categories';
import { RegionController } from './region-controller';

/**
 * The type defaults to 'city', so a row spells out a type only for a region that must not count as
 * a city.
 */
const region = (id: number, name: string, type = 'city') => new Region({ id, name, type });

describe('the default city', () => {
  // Each row holds a title, the regions in server order, the names cityList should return, and the
  // name of the chosen city or null.
  test.each<[string, Region[], string[], string | null]>([
    [
      'the capital wins',
      [region(1, 'Mary'), region(2, 'Aşgabat'), region(3, 'Daşoguz')],
      ['Aşgabat', 'Daşoguz', 'Mary'],
      'Aşgabat',
    ],
    ['its Russian spelling in any case', [region(1, 'Мары'), region(2, 'АШХАБАД')], ['АШХАБАД', 'Мары'], 'АШХАБАД'],
    [
      'no capital: the first by name',
      [region(1, 'Mary'), region(2, 'Balkanabat'), region(3, 'Türkmenabat')],
      ['Balkanabat', 'Mary', 'Türkmenabat'],
      'Balkanabat',
    ],
    [
      'no city at all: every region in server order, the first one chosen',
      [region(5, 'Mary welaýaty', 'province'), region(6, 'Ahal', 'province')],
      ['Mary welaýaty', 'Ahal'],
      'Mary welaýaty',
    ],
    [
      'only cities are listed',
      [region(1, 'Ahal', 'province'), region(2, 'Mary'), region(3, 'Aşgabat')],
      ['Aşgabat', 'Mary'],
      'Aşgabat',
    ],
    ['an empty list chooses nothing', [], [], null],
  ])('%s', (_name, regions, listed, chosen) => {
    // The choice is made from the sorted list, so falling back to its first entry means the first
    // by name: with Mary, Balkanabat and Türkmenabat it is Balkanabat, although the server sent
    // Mary first.
    const cities = cityList(regions);
    expect(cities.map((c) => c.name)).toEqual(listed);
    expect(chooseDefaultCity(cities)?.name ?? null).toBe(chosen);
  });

  it('compares names by code unit, not by locale', () => {
    // The first letters have code units 90 (Z), 97 (a) and 253 (ý), so the capital Z comes first;
    // a locale's order would put abat before Zeb.
    expect(cityList([region(1, 'ýol'), region(2, 'Zeb'), region(3, 'abat')]).map((c) => c.name)).toEqual([
      'Zeb',
      'abat',
      'ýol',
    ]);
  });
});

describe('RegionController', () => {
  it('starts from the stored city, only when both id and name are stored', async () => {
    const both = new PrefsStorage(
      await SettingsStore.open(
        createMemoryBackend({ [SETTINGS_KEYS.selectedRegionId]: 4, [SETTINGS_KEYS.selectedRegionName]: 'Mary' }),
      ),
    );
    const idOnly = new PrefsStorage(
      await SettingsStore.open(createMemoryBackend({ [SETTINGS_KEYS.selectedRegionId]: 4 })),
    );
    // Only id and name are stored, so the constructor fills in the type 'city' itself.
    expect(new RegionController(both).region).toEqual(new Region({ id: 4, name: 'Mary', type: 'city' }));
    expect(new RegionController(idOnly).region).toBeNull();
  });

  it('shows a selection at once and stores it for the next start', async () => {
    const prefs = new PrefsStorage(await SettingsStore.open(createMemoryBackend()));
    const controller = new RegionController(prefs);
    // The store calls a subscriber only on later changes, so the initial null is not recorded
    // here.
    const seen: (Region | null)[] = [];
    controller.store.subscribe((r) => seen.push(r));

    // The promise is kept and not awaited yet, so the next check shows that watchers got the city
    // before the writes were waited for.
    const written = controller.select(region(2, 'Aşgabat'));
    expect(seen.map((r) => r?.id)).toEqual([2]);
    await written;

    expect([prefs.selectedRegionId, prefs.selectedRegionName]).toEqual([2, 'Aşgabat']);
    expect(new RegionController(prefs).region?.name).toBe('Aşgabat');
  });
});

describe('flattenCategories', () => {
  it('puts each category right before all of its descendants, in server order', () => {
    const node = (id: number, children: Category[] = []) =>
      new Category({ id, name: new LocalizedText({ en: `c${id}` }), children });
    const tree = [node(1, [node(11, [node(111)]), node(12)]), node(2), node(3, [node(31)])];
    // The walk finishes a branch before the next sibling: 1 leads to 11 and its child 111, and
    // only then come 12, 2 and 3 with 31.
    expect(flattenCategories(tree).map((c) => c.id)).toEqual([1, 11, 111, 12, 2, 3, 31]);
  });
});
