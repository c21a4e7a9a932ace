/*
 * Pins down the limits for choosing a delivery time and the helpers behind the pickers. Each check
 * passes in the same fixed moment, so results don't depend on the real clock.
 */
import { atDayAndTime, pickableDays, proposalTime, timeProblem, tooLate, tooSoon } from './delivery-time';

/**
 * Months count from zero, so this is 12 May at 14:07:30 local time.
 */
const now = new Date(2025, 4, 12, 14, 7, 30);
/**
 * Fractions work too: 29.9 minutes is six seconds short of the limit.
 */
const minutesFromNow = (m: number) => new Date(now.getTime() + m * 60_000);
const DAY = 24 * 60;

test('tooSoon draws the line at 30 minutes from now', () => {
  expect(tooSoon(minutesFromNow(29.9), now)).toBe(true);
  expect(tooSoon(minutesFromNow(30), now)).toBe(false);
});

test('tooLate draws the line at 30 days from now, where the date picker ends', () => {
  expect(tooLate(minutesFromNow(30 * DAY), now)).toBe(false);
  // A single millisecond past the limit is already too late.
  expect(tooLate(new Date(minutesFromNow(30 * DAY).getTime() + 1), now)).toBe(true);
  expect(tooLate(pickableDays(now).max, now)).toBe(false);
});

test.each<[string, number, ReturnType<typeof timeProblem>]>([
  ['inside the window', 90, null],
  ['before the lead time', 29, 'tooSoon'],
  ['past the booking window', 30 * DAY + 1, 'tooLate'],
])('a time %s', (_case, minutes, problem) => {
  expect(timeProblem(minutesFromNow(minutes), now)).toBe(problem);
});

describe('the pickers', () => {
  test('propose two hours ahead until a time is chosen, then that time', () => {
    expect(proposalTime(null, now)).toEqual(minutesFromNow(120));
    const chosen = minutesFromNow(600);
    expect(proposalTime(chosen, now)).toBe(chosen);
  });

  test('offer the days from today (all of it) to 30 days from now', () => {
    const { min, max } = pickableDays(now);
    expect(min).toEqual(new Date(2025, 4, 12));
    // Thirty days after 12 May is 11 June, with the time of day kept.
    expect(max).toEqual(new Date(2025, 5, 11, 14, 7, 30));
  });

  test('join the picked day with the picked hour and minute in local time', () => {
    // The picked day's own 23:59:59 is dropped, seconds included.
    expect(atDayAndTime(new Date(2025, 4, 20, 23, 59, 59), 9, 5)).toEqual(new Date(2025, 4, 20, 9, 5));
  });
});
