import { type AppLocalizations } from '#/core/l10n/l10n';
import { type AppLanguage } from '#/core/l10n/languages';
import { dayLabel, daysBetween } from '#/core/utils/day-label';
import { Formatters } from '#/core/utils/formatters';
import { type AppNotification } from '#/features/notifications/data/app-notification';

/** One day of the feed under its heading; the heading is empty for undated rows at the top. */
export interface NotificationDay {
  key: string;
  title: string;
  notifications: AppNotification[];
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function startOfDay(time: Date): number {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
}

/** When a notification came: how long ago for today's, the clock time under the other days' headings. */
export function notificationTime(t: AppLocalizations, time: Date, now: Date): string {
  if (daysBetween(time, now) !== 0) return Formatters.time(time);
  const ago = now.getTime() - time.getTime();
  if (ago < MINUTE) return t.notificationsJustNow;
  if (ago < HOUR) return t.notificationsMinutesAgo(Math.floor(ago / MINUTE));
  return t.notificationsHoursAgo(Math.floor(ago / HOUR));
}

/** The feed, in its own order, cut where the local day changes; an undated row stays with the rows around it. */
export function groupByDay(
  list: readonly AppNotification[],
  t: AppLocalizations,
  language: AppLanguage,
  now: Date,
): NotificationDay[] {
  const days: NotificationDay[] = [];
  for (const n of list) {
    const last = days.at(-1);
    const key = n.createdAt ? String(startOfDay(n.createdAt)) : null;
    if (last && (key === null || key === last.key)) {
      last.notifications.push(n);
    } else {
      days.push({
        key: key ?? 'undated',
        title: n.createdAt ? dayLabel(t, n.createdAt, now, language) : '',
        notifications: [n],
      });
    }
  }
  return days;
}
