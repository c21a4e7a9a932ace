import { Formatters } from '#/core/utils/formatters';

/** What the birth-date picker offers: 1 January a hundred years back up to today. */
export function birthDateRange(now: Date): { min: Date; max: Date } {
  return {
    min: new Date(now.getFullYear() - 100, 0, 1),
    max: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  };
}

/** Where the picker opens: the chosen date, else this day 25 years ago. */
export function birthDateStart(chosen: Date | null, now: Date): Date {
  return chosen ?? new Date(now.getFullYear() - 25, now.getMonth(), now.getDate());
}

/** "dd.MM.yyyy", as the field shows it; empty for none. */
export function birthDateLabel(date: Date | null): string {
  return date ? Formatters.shortDateTime(date).slice(0, 10) : '';
}
