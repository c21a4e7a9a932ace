import { createStore, type StoreApi } from 'zustand/vanilla';

import type { PrefsStorage } from '../storage/prefs-storage';
import { isAppLanguage, type AppLanguage } from './languages';

// Order matters: the first language whose code matches the device wins.
const DEVICE_CHOICE: readonly AppLanguage[] = ['tk', 'ru', 'en', 'tr'];

/** A stored choice wins; otherwise the device language when it is one of ours; otherwise Turkmen. */
export function chooseLanguage(stored: string | null | undefined, deviceLanguageCode: string | null | undefined): AppLanguage {
  if (isAppLanguage(stored)) return stored;
  const device = deviceLanguageCode?.toLowerCase();
  return DEVICE_CHOICE.find((l) => l === device) ?? 'tk';
}

/** The UI language. The device language comes from a getter so this stays free of Expo. */
export class LocaleController {
  readonly store: StoreApi<AppLanguage>;

  constructor(
    private readonly prefs: PrefsStorage,
    deviceLanguageCode: () => string | null | undefined,
  ) {
    this.store = createStore<AppLanguage>()(() => chooseLanguage(prefs.locale, deviceLanguageCode()));
  }

  get language(): AppLanguage {
    return this.store.getState();
  }

  /** The app switches language at once; the choice is stored afterwards. */
  set(language: AppLanguage): Promise<void> {
    this.store.setState(language, true);
    return this.prefs.setLocale(language);
  }
}
