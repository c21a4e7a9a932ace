import { type AppLocalizations } from '#/core/l10n/l10n';
import { MAX_REMIND_DAYS, type OccasionFields } from '#/features/occasions/data/occasion';

export const OCCASION_TITLE_MAX = 100;
const FIRST_YEAR = 1900;

/** Days the month can have; February's 29 counts, as it comes in leap years. */
export function daysInMonth(month: number): number {
  return month === 2 ? 29 : new Date(Date.UTC(2001, month, 0)).getUTCDate();
}

export const REMIND_CHOICES: readonly number[] = Array.from({ length: MAX_REMIND_DAYS + 1 }, (_, i) => i);

export interface OccasionDraft {
  title: string;
  month: number;
  day: number;
  /** As typed; blank for none. */
  year: string;
  recipientId: number | null;
  remindDaysBefore: number;
}

export type OccasionErrors = Partial<Record<'title' | 'year', string>>;

/** The fields to send, or the messages of the inputs that fail; the server checks the day against a given year. */
export function checkOccasion(
  draft: OccasionDraft,
  t: AppLocalizations,
  thisYear: number,
): { fields: OccasionFields } | { errors: OccasionErrors } {
  const errors: OccasionErrors = {};
  if (draft.title.trim() === '') errors.title = t.required;
  const yearText = draft.year.trim();
  const year = yearText === '' ? null : Number(yearText);
  if (year !== null && (!Number.isInteger(year) || year < FIRST_YEAR || year > thisYear))
    errors.year = t.occasionYearInvalid;
  if (errors.title || errors.year) return { errors };
  return {
    fields: {
      title: draft.title,
      month: draft.month,
      day: Math.min(draft.day, daysInMonth(draft.month)),
      year,
      recipientId: draft.recipientId,
      remindDaysBefore: draft.remindDaysBefore,
    },
  };
}
