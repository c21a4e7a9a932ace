import { type Db } from '../db/open';
import { LANGS, t, type Lang, type MessageKey } from '../i18n';
import { nextOccurrence } from './calendar';
import { type OccasionRow } from './occasions';
import { addNotification, trio, type Trio } from '../notifications/notifications';

export interface MadeReminder {
  userId: number;
  notificationId: number;
}

// Plural forms as CLDR names them; English and Turkmen texts have one and many, Russian one, few and many.
const PLURAL_LOCALE: Record<Lang, string> = { en: 'en', ru: 'ru', tm: 'tk' };

function daysText(lang: Lang, n: number): string {
  const form = new Intl.PluralRules(PLURAL_LOCALE[lang]).select(n);
  const key: MessageKey = form === 'one' ? 'days.one' : form === 'few' ? 'days.few' : 'days.many';
  return t(lang, key, { n });
}

/** "Maral's birthday is in 3 days", with today and tomorrow said so. */
export function reminderText(lang: Lang, title: string, daysLeft: number): string {
  if (daysLeft === 0) return t(lang, 'notify.occasionToday', { title });
  if (daysLeft === 1) return t(lang, 'notify.occasionTomorrow', { title });
  return t(lang, 'notify.occasionSoon', { title, days: daysText(lang, daysLeft) });
}

/**
 * Reminds of every date whose reminder day has come for its next occurrence, once per occurrence: the
 * row in occasion_reminders is taken first, so a second check, also after a restart, passes it over. A
 * check that runs late (the server was down that day) still reminds, with the days then left.
 */
export function remindOccasions(db: Db, today: string, now: Date): MadeReminder[] {
  return db.transaction(() => {
    const rows = db.prepare('SELECT * FROM occasions ORDER BY id').all() as OccasionRow[];
    const claim = db.prepare(
      'INSERT OR IGNORE INTO occasion_reminders (occasion_id, occurs_on, sent_at) VALUES (?, ?, ?)',
    );
    const link = db.prepare(
      'UPDATE occasion_reminders SET notification_id = ? WHERE occasion_id = ? AND occurs_on = ?',
    );
    const made: MadeReminder[] = [];
    for (const row of rows) {
      const next = nextOccurrence(row.month, row.day, today);
      if (next.daysLeft > row.remind_days_before) continue;
      if (claim.run(row.id, next.date, now.toISOString()).changes === 0) continue;
      const body = Object.fromEntries(
        LANGS.map((lang) => [lang, reminderText(lang, row.title, next.daysLeft)]),
      ) as Trio;
      const notificationId = addNotification(
        db,
        {
          userId: row.user_id,
          type: 'occasion',
          title: trio('notify.occasionTitle'),
          body,
          data: { occasion_id: row.id, next_date: next.date, recipient_id: row.recipient_id },
        },
        now,
      );
      link.run(notificationId, row.id, next.date);
      made.push({ userId: row.user_id, notificationId });
    }
    return made;
  })();
}
