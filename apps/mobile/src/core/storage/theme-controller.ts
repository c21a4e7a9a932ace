/*
 * Holds the chosen theme in a zustand store that screens can subscribe to, and keeps it in the
 * settings. The first state is read synchronously, so the settings store must already be open.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { type SettingsStore } from './settings-store';
import { SETTINGS_KEYS } from './storage-keys';

export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

/** Exact names only; anything else follows the system. */
export function parseThemeMode(value: string | null | undefined): ThemeMode {
  // Null becomes the empty string, which is not a mode, so it falls back to 'system'.
  return (THEME_MODES as readonly string[]).includes(value ?? '') ? (value as ThemeMode) : 'system';
}

export class ThemeController {
  readonly store: StoreApi<ThemeMode>;

  constructor(private readonly settings: SettingsStore) {
    this.store = createStore<ThemeMode>()(() => parseThemeMode(settings.getString(SETTINGS_KEYS.themeMode)));
  }

  get mode(): ThemeMode {
    return this.store.getState();
  }

  /** The theme switches at once; the write follows. */
  set(mode: ThemeMode): Promise<void> {
    // The state is a bare string, so it is replaced whole, not merged.
    this.store.setState(mode, true);
    return this.settings.setString(SETTINGS_KEYS.themeMode, mode);
  }
}
