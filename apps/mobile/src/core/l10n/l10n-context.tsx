import { createContext, useContext, type ReactNode } from 'react';

import { localizationsFor, type AppLocalizations } from './l10n';
import { type AppLanguage } from './languages';

const LanguageContext = createContext<AppLanguage | null>(null);

/** Provides the current UI language to every screen below it. */
export function LanguageProvider({ language, children }: { language: AppLanguage; children: ReactNode }) {
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): AppLanguage {
  const language = useContext(LanguageContext);
  if (!language) throw new Error('useLanguage needs a LanguageProvider above it');
  return language;
}

/** The UI texts of the current language. */
export function useL10n(): AppLocalizations {
  return localizationsFor(useLanguage());
}
