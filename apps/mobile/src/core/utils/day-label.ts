import { Formatters } from './formatters';
import { type AppLocalizations } from '../l10n/l10n';
import { type AppLanguage } from '../l10n/languages';

/** Local calendar days from `from` to `to`; a clock change does not make a day of 23 hours count as none. */
export function daysBetween(from: Date, to: Date): number {
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end.getTime() - start.getTime()) / 86_400_000);
}

/** "Today", "Tomorrow" or "Yesterday" as seen from `now`; any other day as "d MMMM", with its year when not this one. */
export function dayLabel(t: AppLocalizations, time: Date, now: Date, language: AppLanguage): string {
  if (Number.isNaN(time.getTime())) return '';
  const days = daysBetween(now, time);
  if (days === 0) return t.dayToday;
  if (days === 1) return t.dayTomorrow;
  if (days === -1) return t.dayYesterday;
  const date = Formatters.date(time, language);
  return time.getFullYear() === now.getFullYear() ? date : `${date} ${time.getFullYear()}`;
}

/** The day as `dayLabel` names it, then "HH:mm". */
export function dayTimeLabel(t: AppLocalizations, time: Date, now: Date, language: AppLanguage): string {
  const day = dayLabel(t, time, now, language);
  return day && `${day} ${Formatters.time(time)}`;
}
