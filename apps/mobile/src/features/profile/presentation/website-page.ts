import { Linking } from 'react-native';

import { Env } from '#/core/config/env';
import { siteLanguage, type AppLanguage } from '#/core/l10n/languages';

/** A page of the public website, in the UI language. */
export function websitePageUrl(language: AppLanguage, page: string): string {
  return Env.websiteUrl(siteLanguage(language), page);
}

/** Opens the page in the browser; a page that cannot be opened is left at that. */
export function openWebsitePage(language: AppLanguage, page: string): void {
  Linking.openURL(websitePageUrl(language, page)).catch(() => undefined);
}
