import { type AppLocalizations } from '#/core/l10n/l10n';
import { type AppLanguage } from '#/core/l10n/languages';

/** The languages as the language screen lists them, each under its own name. */
export const LANGUAGE_CHOICES: readonly { language: AppLanguage; ownName: string }[] = [
  { language: 'tk', ownName: 'Türkmen dili' },
  { language: 'ru', ownName: 'Русский язык' },
  { language: 'en', ownName: 'English' },
  { language: 'tr', ownName: 'Türkçe' },
];

/** The name of `language` in the UI language of `t`. */
export function languageName(t: AppLocalizations, language: AppLanguage): string {
  switch (language) {
    case 'ru':
      return t.languageRussian;
    case 'en':
      return t.languageEnglish;
    case 'tr':
      return t.languageTurkish;
    default:
      return t.languageTurkmen;
  }
}
