/*
 * Checks which stored values are accepted as a theme mode at start, and that a change reaches
 * subscribers, memory and the backend.
 */
import { createMemoryBackend, SettingsStore } from './settings-store';
import { ThemeController, type ThemeMode } from './theme-controller';

test.each<[unknown, ThemeMode]>([
  ['dark', 'dark'],
  ['light', 'light'],
  ['system', 'system'],
  ['DARK', 'system'],
  ['sepia', 'system'],
  [undefined, 'system'],
  [true, 'system'],
])('stored theme mode %j starts as %s', async (stored, expected) => {
  // An undefined case leaves the key out. A stored `true` is not a string, so the settings store
  // reads it as null and the mode becomes 'system'.
  const settings = await SettingsStore.open(createMemoryBackend(stored === undefined ? {} : { theme_mode: stored }));
  expect(new ThemeController(settings).mode).toBe(expected);
});

test('set switches at once and is there at the next start', async () => {
  const backend = createMemoryBackend();
  const controller = new ThemeController(await SettingsStore.open(backend));
  const seen: ThemeMode[] = [];
  // Subscribers hear changes only, so the starting 'system' is not among the modes seen.
  controller.store.subscribe((mode) => seen.push(mode));

  const write = controller.set('dark');
  expect(controller.mode).toBe('dark');
  await write;

  expect(seen).toEqual(['dark']);
  expect(new ThemeController(await SettingsStore.open(backend)).mode).toBe('dark');
});
