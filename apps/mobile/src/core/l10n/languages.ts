/** The four UI languages, in the order the app lists them. */
export const APP_LANGUAGES = ['en', 'ru', 'tk', 'tr'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];

/** The server keeps its own texts under these three codes. */
export type ApiLanguage = 'tm' | 'ru' | 'en';

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && (APP_LANGUAGES as readonly string[]).includes(value);
}

/** Code for "Accept-Language", analytics and the first choice of a server text. */
export function apiLanguage(language: AppLanguage): ApiLanguage {
  switch (language) {
    case 'ru':
      return 'ru';
    case 'tk':
      return 'tm';
    default:
      return 'en';
  }
}

/** Language segment of the public website's paths. */
export function siteLanguage(language: AppLanguage): string {
  return language === 'tk' ? 'tm' : language;
}
