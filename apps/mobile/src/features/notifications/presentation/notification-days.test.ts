/*
 * Checks the times and day headings of the notification list against one fixed moment, 14:30 on 2
 * January 2027. It covers the limits between wordings, the four languages, and the grouping that
 * puts rows under those headings.
 */
import { en } from '#/core/l10n/generated/en';
import { ru } from '#/core/l10n/generated/ru';
import { tk } from '#/core/l10n/generated/tk';
import { tr } from '#/core/l10n/generated/tr';
import { type AppLocalizations } from '#/core/l10n/l10n';
import { type AppLanguage } from '#/core/l10n/languages';
import { dayLabel } from '#/core/utils/day-label';
import { AppNotification } from '#/features/notifications/data/app-notification';

import { groupByDay, notificationTime } from './notification-days';

// Local times, so the cases hold in any time zone.
const now = new Date(2027, 0, 2, 14, 30);
/**
 * The day comes first, and months count from 0: at(26, 4, 30, 11, 2026) is 04:30 on 26 December
 * 2026.
 */
const at = (day: number, hour: number, minute = 0, month = 0, year = 2027) => new Date(year, month, day, hour, minute);
const texts: Record<AppLanguage, AppLocalizations> = { en, ru, tk, tr };

describe('notificationTime', () => {
  // The cases sit on the limits: 14:29 is exactly 60,000 ms ago and already a minute, and 13:30 is
  // exactly an hour. 00:05 is 14 h 25 min ago, rounded down to 14. A time ahead of the clock gives
  // a negative age, which falls under "Just now". 23:50 yesterday is under 15 hours ago, yet the
  // change of day makes it a clock time.
  test.each<[string, Date, string]>([
    ['a few seconds ago', new Date(now.getTime() - 20_000), 'Just now'],
    ['one minute ago', at(2, 14, 29), '1 min ago'],
    ['59 minutes ago', at(2, 13, 31), '59 min ago'],
    ['an hour ago', at(2, 13, 30), '1 h ago'],
    ['at midnight today', at(2, 0, 5), '14 h ago'],
    ['a moment ahead of this clock', at(2, 14, 31), 'Just now'],
    ['yesterday, under its heading', at(1, 23, 50), '23:50'],
    ['a week ago', at(26, 4, 30, 11, 2026), '04:30'],
  ])('%s', (_case, time, expected) => {
    expect(notificationTime(en, time, now)).toBe(expected);
  });

  // 14:25 is 5 minutes ago, and 12:10 is 2 h 20 min ago, rounded down to 2.
  test.each<[AppLanguage, string, string]>([
    ['ru', '5 мин назад', '2 ч назад'],
    ['tk', '5 minut öň', '2 sagat öň'],
    ['tr', '5 dk önce', '2 sa önce'],
  ])('in %s', (language, minutes, hours) => {
    const t = texts[language];
    expect([notificationTime(t, at(2, 14, 25), now), notificationTime(t, at(2, 12, 10), now)]).toEqual([
      minutes,
      hours,
    ]);
  });
});

describe('the heading of a day of notifications', () => {
  // Midnight and 23:59 are the two sides of the day change. With the clock at 2 January, a day
  // before yesterday falls in the previous year, so its heading carries the year.
  test.each<[AppLanguage, Date, string]>([
    ['en', at(2, 0, 0), 'Today'],
    ['en', at(1, 23, 59), 'Yesterday'],
    ['en', at(31, 12, 0, 11, 2026), '31 December 2026'],
    ['en', at(1, 9, 0, 11, 2026), '1 December 2026'],
    ['ru', at(1, 9, 0), 'Вчера'],
    ['ru', at(31, 9, 0, 11, 2026), '31 декабря 2026'],
    // Turkmen months come in Russian, as every date of the app does.
    ['tk', at(2, 9, 0), 'Şu gün'],
    ['tk', at(31, 9, 0, 11, 2026), '31 декабря 2026'],
    ['tr', at(1, 9, 0), 'Dün'],
    ['tr', at(31, 9, 0, 11, 2026), '31 Aralık 2026'],
  ])('in %s, a day on %s', (language, time, expected) => {
    expect(dayLabel(texts[language], time, now, language)).toBe(expected);
  });

  // Needs a later clock: on 2 January no day of the same year is older than yesterday.
  it('leaves out the year within this year', () => {
    const june = new Date(2027, 5, 20, 12, 0);
    expect(dayLabel(en, new Date(2027, 2, 8, 9, 0), june, 'en')).toBe('8 March');
  });
});

describe('groupByDay', () => {
  const row = (id: number, createdAt: Date | null) =>
    new AppNotification(id, 'promo', {}, null, null, false, createdAt);

  // Row 1 has no group to join and opens one with an empty heading. Row 4 is undated too, but
  // joins the open group of rows 2 and 3.
  it('cuts the feed where the local day changes, keeping its order and undated rows in place', () => {
    const list = [
      row(1, null),
      row(2, at(2, 14, 0)),
      row(3, at(2, 1, 0)),
      row(4, null),
      row(5, at(1, 22, 0)),
      row(6, at(28, 9, 0, 11, 2026)),
    ];
    const days = groupByDay(list, en, 'en', now);
    expect(days.map((d) => [d.title, d.notifications.map((n) => n.id)])).toEqual([
      ['', [1]],
      ['Today', [2, 3, 4]],
      ['Yesterday', [5]],
      ['28 December 2026', [6]],
    ]);
  });

  it('gives an empty feed no days', () => {
    expect(groupByDay([], en, 'en', now)).toEqual([]);
  });
});
