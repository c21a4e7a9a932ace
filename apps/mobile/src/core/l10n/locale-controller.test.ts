/*
 * Checks how the UI language is chosen, switched and stored, and how its texts arrive. One table
 * calls chooseLanguage directly, and the controller tests build a LocaleController over
 * PrefsStorage on an in-memory backend. Where loading matters, deferredCatalogues supplies sources
 * that hang until the test calls arrive or fail, so the state between request and arrival can be
 * observed. Another table runs Catalogues on the web sources, whose Russian, Turkmen and Turkish
 * texts start unloaded.
 */
import { otherCatalogues as webCatalogues } from './catalogues.web';
import { PrefsStorage } from '../storage/prefs-storage';
import { createMemoryBackend, SettingsStore } from '../storage/settings-store';
import { en, type AppLocalizations } from './generated/en';
import { ru } from './generated/ru';
import { tk } from './generated/tk';
import { tr } from './generated/tr';
import { Catalogues } from './l10n';
import { type AppLanguage } from './languages';
import { chooseLanguage, LocaleController } from './locale-controller';

// A stored value must match a code exactly, so 'TK' is ignored and the device's 'ru' decides. An
// unknown stored 'de' likewise gives way to the device, and an unknown or absent device code ends
// at 'tk'.
test.each<[string | null, string | null, AppLanguage]>([
  ['ru', 'en', 'ru'],
  ['tr', null, 'tr'],
  ['de', 'en', 'en'],
  ['TK', 'ru', 'ru'],
  [null, 'de', 'tk'],
  [null, 'ru', 'ru'],
  [null, 'tr', 'tr'],
  [null, 'tk', 'tk'],
  [null, null, 'tk'],
])('stored %j with device language %j gives %s', (stored, device, expected) => {
  expect(chooseLanguage(stored, device)).toBe(expected);
});

test('the chosen language switches at once and wins at the next start', async () => {
  const backend = createMemoryBackend();
  const prefs = new PrefsStorage(await SettingsStore.open(backend));
  const controller = new LocaleController(prefs, () => 'ru');
  expect(controller.language).toBe('ru');

  const write = controller.set('tr');
  // Checked before the write is awaited: with the texts already loaded, set() reaches setState
  // without awaiting anything first.
  expect(controller.language).toBe('tr');
  await write;

  // A second store opened on the same backend stands for a restart; the device still says 'ru', so
  // 'tr' can only come from what was stored.
  const nextStart = new LocaleController(new PrefsStorage(await SettingsStore.open(backend)), () => 'ru');
  expect(nextStart.language).toBe('tr');
});

/** Sources whose languages arrive only when the test lets them. */
function deferredCatalogues() {
  // An entry appears only when a source is called, so arrive and fail need a load already under
  // way. A repeated fetch replaces the entry with the new promise's callbacks.
  const waiting = new Map<AppLanguage, { resolve: () => void; reject: (e: Error) => void }>();
  const source = (language: AppLanguage, texts: AppLocalizations) => () =>
    new Promise<AppLocalizations>((resolve, reject) => {
      waiting.set(language, { resolve: () => resolve(texts), reject });
    });
  const catalogues = new Catalogues({ ru: source('ru', ru), tk: source('tk', tk), tr: source('tr', tr) });
  return {
    catalogues,
    arrive: (l: AppLanguage) => waiting.get(l)!.resolve(),
    fail: (l: AppLanguage) => waiting.get(l)!.reject(new Error('offline')),
  };
}

async function openPrefs(stored?: AppLanguage) {
  const prefs = new PrefsStorage(await SettingsStore.open(createMemoryBackend()));
  // Stored before any controller exists, because the constructor reads prefs.locale once.
  if (stored) await prefs.setLocale(stored);
  return prefs;
}

test.each<[AppLanguage, AppLocalizations]>([
  ['ru', ru],
  ['tk', tk],
  ['tr', tr],
])('the web fetches the %s texts on demand', async (language, texts) => {
  const catalogues = new Catalogues(webCatalogues);
  expect(catalogues.isLoaded(language)).toBe(false);
  expect(catalogues.get(language)).toBe(en);
  await expect(catalogues.load(language)).resolves.toBe(texts);
  expect(catalogues.get(language)).toBe(texts);
});

test('the first language is ready only once its texts are in', async () => {
  const { catalogues, arrive } = deferredCatalogues();
  const controller = new LocaleController(await openPrefs('tk'), () => 'en', catalogues);
  let ready = false;
  void controller.ready.then(() => (ready = true));
  // One microtask turn is enough for the callback to run if ready had already been resolved.
  await Promise.resolve();
  expect(ready).toBe(false);

  arrive('tk');
  await controller.ready;
  expect(controller.language).toBe('tk');
  expect(catalogues.get('tk')).toBe(tk);
});

test('a first language that cannot be fetched still lets the app start, in English', async () => {
  const { catalogues, fail } = deferredCatalogues();
  const controller = new LocaleController(await openPrefs('ru'), () => 'en', catalogues);
  fail('ru');
  await controller.ready;
  // The language itself stays 'ru'; only its texts fall back to English.
  expect(catalogues.get(controller.language)).toBe(en);
});

test('a change waits for its texts, and the later of two choices wins', async () => {
  const { catalogues, arrive } = deferredCatalogues();
  const prefs = await openPrefs();
  const controller = new LocaleController(prefs, () => 'en', catalogues);

  const toRussian = controller.set('ru');
  const toTurkish = controller.set('tr');
  expect(controller.language).toBe('en');

  arrive('tr');
  await toTurkish;
  expect(controller.language).toBe('tr');
  // The Russian texts arrive late and are kept in the catalogue, but by then the wanted language
  // is 'tr', so the first set() returns before touching the store or the prefs.
  arrive('ru');
  await toRussian;
  expect(controller.language).toBe('tr');
  expect(prefs.locale).toBe('tr');
});

test('a change whose texts cannot be fetched keeps the language and the stored choice', async () => {
  const { catalogues, fail, arrive } = deferredCatalogues();
  const prefs = await openPrefs();
  const controller = new LocaleController(prefs, () => 'en', catalogues);

  const change = controller.set('tk');
  // Can follow set() directly, since set() calls the source before its first await.
  fail('tk');
  await expect(change).rejects.toThrow('offline');
  expect(controller.language).toBe('en');
  // The choice is written only after the load succeeds, so the rejection skips it.
  expect(prefs.locale).toBeNull();

  // The next try fetches again.
  const retry = controller.set('tk');
  arrive('tk');
  await retry;
  expect(controller.language).toBe('tk');
});
