import { config } from '../config';

/** Days as "YYYY-MM-DD", counted in the city's time: the sandbox serves one, which keeps UTC+5 all year. */
export function cityToday(now: Date, utcOffsetMinutes: number = config.shopUtcOffsetMinutes): string {
  return new Date(now.getTime() + utcOffsetMinutes * 60_000).toISOString().slice(0, 10);
}

const DAY_MS = 24 * 3600_000;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Whether the day exists: in the given year, or without one in some year (so 29 February does). */
export function isCalendarDay(month: number, day: number, year: number | null): boolean {
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(day) || day < 1) return false;
  return day <= daysInMonth(year ?? 2000, month);
}

/** "YYYY-MM-DD" of a real calendar day, as numbers; null for anything else. */
export function parseDay(text: string): { year: number; month: number; day: number } | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return isCalendarDay(month, day, year) ? { year, month, day } : null;
}

const formatDay = (year: number, month: number, day: number) =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** The day a yearly date falls on in a year: 29 February on 28 February in common years. */
function occurrenceIn(year: number, month: number, day: number): string {
  return formatDay(year, month, month === 2 && day === 29 && !isLeap(year) ? 28 : day);
}

const dayNumber = (text: string) => Date.parse(`${text}T00:00:00Z`) / DAY_MS;

/** The next time a yearly date comes, today included, and the days until then. */
export function nextOccurrence(month: number, day: number, today: string): { date: string; daysLeft: number } {
  const year = Number(today.slice(0, 4));
  let date = occurrenceIn(year, month, day);
  if (date < today) date = occurrenceIn(year + 1, month, day);
  return { date, daysLeft: dayNumber(date) - dayNumber(today) };
}
