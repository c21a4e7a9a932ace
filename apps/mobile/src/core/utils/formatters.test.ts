/*
 * Pins down the exact text that `Formatters` gives for prices, phone numbers, dates and times.
 * Most cases are table rows of input and expected output, compared character for character.
 * Displayed dates are built from local parts, while the request format starts from a UTC instant,
 * so the results do not depend on the time zone of the machine running the tests.
 */
import { Formatters } from './formatters';
import { type AppLanguage } from '../l10n/languages';

// The sign comes from the amount and not from its whole part, because -0.3 truncates to a zero
// that has no minus to print. Hundredths that round to 100 carry into the whole part before
// grouping: 999.996 gives 999 and 100, then 1000 and 0, printed as "1 000 TMT".
describe('Formatters.price', () => {
  test.each<[number, string]>([
    [0, '0 TMT'],
    [999, '999 TMT'],
    [1000, '1 000 TMT'],
    [1500, '1 500 TMT'],
    [1234.5, '1 234,50 TMT'],
    [1234567.05, '1 234 567,05 TMT'],
    [-1500.5, '-1 500,50 TMT'],
    [-0.3, '-0,30 TMT'],
    [12.07, '12,07 TMT'],
    [100000, '100 000 TMT'],
    [0.999, '1 TMT'],
    [999.996, '1 000 TMT'],
    [-2.999, '-3 TMT'],
  ])('%p → %p', (amount, expected) => {
    expect(Formatters.price(amount)).toBe(expected);
  });

  it('groups with ordinary spaces', () => {
    // No-break spaces look the same on screen, so a failed match in the table above would be hard
    // to read; this names them by code.
    expect(Formatters.price(1234567)).not.toMatch(/[\u00a0\u202f]/);
  });
});

// Eleven digits lose their first three only when those are 993, and exactly eight must remain. So
// 99365218574 is formatted, while 88865218574 and the nine-digit 652185741 come back as typed.
describe('Formatters.phone', () => {
  test.each<[string, string]>([
    ['65218574', '+993 65 21 85 74'],
    ['99365218574', '+993 65 21 85 74'],
    ['+993 65 21 85 74', '+993 65 21 85 74'],
    ['+993 (65) 21-85-74', '+993 65 21 85 74'],
    ['65 21 85 74', '+993 65 21 85 74'],
    ['652185741', '652185741'],
    ['1234567', '1234567'],
    ['88865218574', '88865218574'],
    ['', ''],
    ['call me', 'call me'],
  ])('%p → %p', (text, expected) => {
    expect(Formatters.phone(text)).toBe(expected);
  });
});

describe('dates and times', () => {
  // Months count from 0 in this constructor, so 11 is December and 4 is May.
  const evening = new Date(2024, 11, 19, 21, 7, 3);
  const morning = new Date(2025, 4, 3, 8, 5);

  test.each<[AppLanguage, string, string]>([
    ['en', '19 December', '3 May'],
    ['ru', '19 декабря', '3 мая'],
    ['tk', '19 декабря', '3 мая'],
    ['tr', '19 Aralık', '3 Mayıs'],
  ])('date and dateTime in %s', (language, december, may) => {
    expect(Formatters.date(evening, language)).toBe(december);
    expect(Formatters.date(morning, language)).toBe(may);
    expect(Formatters.dateTime(evening, language)).toBe(`${december} 21:07`);
    expect(Formatters.dateTime(morning, language)).toBe(`${may} 08:05`);
  });

  it('writes short date-times and times with leading zeros', () => {
    expect(Formatters.shortDateTime(morning)).toBe('03.05.2025 08:05');
    expect(Formatters.time(morning)).toBe('08:05');
    expect(Formatters.time(new Date(2024, 0, 1, 0, 0))).toBe('00:00');
  });

  test.each<[string, (d: Date) => string]>([
    ['date', (d) => Formatters.date(d, 'ru')],
    ['dateTime', (d) => Formatters.dateTime(d, 'en')],
    ['shortDateTime', (d) => Formatters.shortDateTime(d)],
    ['time', (d) => Formatters.time(d)],
    ['isoDate', (d) => Formatters.isoDate(d)],
    ['apiDateTime', (d) => Formatters.apiDateTime(d)],
  ])('%s of an Invalid Date prints nothing instead of NaN, and does not throw', (_name, format) => {
    // `toISOString` throws a RangeError on an Invalid Date, so `apiDateTime` has to check before
    // calling it.
    expect(format(new Date(NaN))).toBe('');
  });

  it('sends the instant in UTC ending in Z', () => {
    const instant = new Date(Date.UTC(2024, 11, 19, 14, 5, 0));
    const text = Formatters.apiDateTime(instant);
    // The milliseconds are optional here; the next check makes sure the text still reads back as
    // the same instant.
    expect(text).toMatch(/^2024-12-19T14:05:00(\.000)?Z$/);
    expect(new Date(text).getTime()).toBe(instant.getTime());
  });
});
