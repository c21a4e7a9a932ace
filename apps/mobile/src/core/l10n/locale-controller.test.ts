import { PrefsStorage } from '../storage/prefs-storage';
import { createMemoryBackend, SettingsStore } from '../storage/settings-store';
import type { AppLanguage } from './languages';
import { chooseLanguage, LocaleController } from './locale-controller';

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
  expect(controller.language).toBe('tr');
  await write;

  const nextStart = new LocaleController(new PrefsStorage(await SettingsStore.open(backend)), () => 'ru');
  expect(nextStart.language).toBe('tr');
});
