import { type AppLocalizations } from '#/core/l10n/l10n';
import { type AppLanguage } from '#/core/l10n/languages';
import { Formatters } from '#/core/utils/formatters';
import { type Occasion } from '#/features/occasions/data/occasion';

/** "8 March · 30 years · Maral": the day, the years it marks next time, and whom it is for; what is unknown is left out. */
export function occasionDetails(
  t: AppLocalizations,
  language: AppLanguage,
  occasion: Occasion,
  recipientName: string | null,
): string {
  const years = occasion.yearsNext;
  return [
    Formatters.dayOfYear(occasion.month, occasion.day, language),
    years !== null && years > 0 ? t.occasionYears(years) : null,
    recipientName,
  ]
    .filter((part): part is string => !!part)
    .join(' · ');
}
