import { createStore, type StoreApi } from 'zustand/vanilla';

import { catalogues as appCatalogues, type Catalogues } from './l10n';
import { isAppLanguage, type AppLanguage } from './languages';
import { type PrefsStorage } from '../storage/prefs-storage';

// Order matters: the first language whose code matches the device wins.
const DEVICE_CHOICE: readonly AppLanguage[] = ['tk', 'ru', 'en', 'tr'];

/** A stored choice wins; otherwise the device language when it is one of ours; otherwise Turkmen. */
export function chooseLanguage(
  stored: string | null | undefined,
  deviceLanguageCode: string | null | undefined,
): AppLanguage {
  if (isAppLanguage(stored)) return stored;
  const device = deviceLanguageCode?.toLowerCase();
  return DEVICE_CHOICE.find((l) => l === device) ?? 'tk';
}

/** The UI language. The device language comes from a getter so this stays free of Expo. */
export class LocaleController {
  readonly store: StoreApi<AppLanguage>;
  /** Settles once the first language's texts are in (English stands in if they cannot be fetched). */
  readonly ready: Promise<void>;
  private wanted: AppLanguage;

  constructor(
    private readonly prefs: PrefsStorage,
    deviceLanguageCode: () => string | null | undefined,
    private readonly catalogues: Catalogues = appCatalogues,
  ) {
    const first = chooseLanguage(prefs.locale, deviceLanguageCode());
    this.wanted = first;
    this.store = createStore<AppLanguage>()(() => first);
    this.ready = catalogues.load(first).then(
      () => undefined,
      () => undefined,
    );
  }

  get language(): AppLanguage {
    return this.store.getState();
  }

  /**
   * Switches once the language's texts are in (at once when they are), so no
   * screen shows a mix; the choice is stored afterwards. A later choice wins
   * over one still loading; a failed fetch keeps the current language.
   */
  async set(language: AppLanguage): Promise<void> {
    this.wanted = language;
    if (!this.catalogues.isLoaded(language)) {
      await this.catalogues.load(language);
      if (this.wanted !== language) return;
    }
    this.store.setState(language, true);
    await this.prefs.setLocale(language);
  }
}
