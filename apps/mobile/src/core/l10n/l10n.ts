import { en, type AppLocalizations } from './generated/en';
import { ru } from './generated/ru';
import { tk } from './generated/tk';
import { tr } from './generated/tr';
import type { AppLanguage } from './languages';

export type { AppLocalizations };

const byLanguage: Record<AppLanguage, AppLocalizations> = { en, ru, tk, tr };

/** The UI texts of a language. */
export function localizationsFor(language: AppLanguage): AppLocalizations {
  return byLanguage[language] ?? en;
}
