import { type AppLanguage } from './languages';

/** A UI language the platform and Intl have their own texts for. */
export type ToolkitLanguage = Exclude<AppLanguage, 'tk'>;

/**
 * The language of the toolkit's own labels (dialogs, date and time pickers,
 * text selection). The toolkit has no Turkmen; Russian is what Turkmen
 * speakers read best.
 */
export function toolkitLanguage(language: AppLanguage): ToolkitLanguage {
  return language === 'tk' ? 'ru' : language;
}

/** Month names follow the same rule: locale data has no Turkmen months. */
export function monthLanguage(language: AppLanguage): ToolkitLanguage {
  return toolkitLanguage(language);
}
