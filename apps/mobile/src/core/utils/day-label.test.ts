/*
 * Pins the day labels to calendar days, not to elapsed hours, by passing a fixed `now` and local
 * dates.
 */
import { dayLabel, dayTimeLabel } from './day-label';
import { en } from '../l10n/generated/en';
import { ru } from '../l10n/generated/ru';

// 2 January, late in the evening: the next day starts within the hour.
const now = new Date(2027, 0, 2, 23, 30);

describe('dayLabel', () => {
  // Ten past midnight is only 40 minutes after `now` yet is 'Tomorrow', and 23:59 that day, over
  // 24 hours away, still is. The year appears only when it differs from that of `now`.
  test.each<[string, Date, string]>([
    ['earlier the same day', new Date(2027, 0, 2, 0, 5), 'Today'],
    ['the same moment', now, 'Today'],
    ['just after midnight', new Date(2027, 0, 3, 0, 10), 'Tomorrow'],
    ['late the next day', new Date(2027, 0, 3, 23, 59), 'Tomorrow'],
    ['the day after', new Date(2027, 0, 4, 9, 0), '4 January'],
    ['yesterday', new Date(2027, 0, 1, 23, 59), 'Yesterday'],
    ['the day before', new Date(2027, 0, 1, 0, 0), 'Yesterday'],
    ['two days before', new Date(2026, 11, 31, 23, 59), '31 December 2026'],
    ['the same date a year later', new Date(2028, 0, 2, 12, 0), '2 January 2028'],
  ])('%s', (_case, time, expected) => {
    expect(dayLabel(en, time, now, 'en')).toBe(expected);
  });

  it('across the end of a month and a year', () => {
    expect(dayLabel(en, new Date(2028, 0, 1, 8, 0), new Date(2027, 11, 31, 22, 0), 'en')).toBe('Tomorrow');
  });

  it('speaks the UI language and adds the time', () => {
    expect(dayTimeLabel(ru, new Date(2027, 0, 3, 12, 0), now, 'ru')).toBe('Завтра 12:00');
    expect(dayTimeLabel(ru, new Date(2027, 0, 5, 9, 7), now, 'ru')).toBe('5 января 09:07');
    // An invalid date gives an empty day label, and the time is then left out too.
    expect(dayTimeLabel(en, new Date(Number.NaN), now, 'en')).toBe('');
  });
});
