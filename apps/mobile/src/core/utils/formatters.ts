import { monthLanguage } from '../l10n/fallback-localizations';
import { type AppLanguage } from '../l10n/languages';

const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const monthCache = new Map<string, readonly string[]>();

/**
 * Month names as they stand after a day number ("19 декабря", not the
 * nominative "декабрь"), taken from a day-and-month format.
 */
function monthNames(language: AppLanguage): readonly string[] {
  const lang = monthLanguage(language);
  const cached = monthCache.get(lang);
  if (cached) return cached;
  let names: string[];
  try {
    const format = new Intl.DateTimeFormat(lang, { day: 'numeric', month: 'long' });
    names = ENGLISH_MONTHS.map((_, m) => {
      const date = new Date(2000, m, 15);
      const part = format.formatToParts?.(date).find((p) => p.type === 'month')?.value;
      // Engines without formatToParts: drop the day number from the whole text.
      return (part ?? format.format(date).replace(/[\d.,]/g, '')).trim();
    });
    if (names.some((n) => n === '')) names = [...ENGLISH_MONTHS];
  } catch {
    names = [...ENGLISH_MONTHS];
  }
  monthCache.set(lang, names);
  return names;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** An Invalid Date prints as nothing rather than "NaN undefined". */
function isValid(time: Date): boolean {
  return !Number.isNaN(time.getTime());
}

export const Formatters = {
  /** Manat with the whole part grouped by spaces and a comma before the hundredths. */
  price(amount: number): string {
    const value = Number.isFinite(amount) ? amount : 0;
    let whole = Math.trunc(value);
    let hundredths = Math.round(Math.abs(value - whole) * 100);
    if (hundredths === 100) {
      // 0.999 rounds up to the next whole manat, not to "0,100".
      whole += value < 0 ? -1 : 1;
      hundredths = 0;
    }
    const sign = value < 0 ? '-' : '';
    const groups = groupDigits(BigInt(Math.abs(whole)).toString());
    return hundredths === 0 ? `${sign}${groups} TMT` : `${sign}${groups},${two(hundredths)} TMT`;
  },

  /** "+993 65 21 85 74" for a Turkmen number, else the text unchanged. */
  phone(text: string): string {
    let digits = text.replace(/\D/g, '');
    if (digits.length === 11 && digits.startsWith('993')) digits = digits.slice(3);
    if (digits.length !== 8) return text;
    return `+993 ${digits.slice(0, 2)} ${digits.slice(2, 4)} ${digits.slice(4, 6)} ${digits.slice(6, 8)}`;
  },

  /** "d MMMM" in local time; Turkmen uses the Russian month names. */
  date(time: Date, language: AppLanguage): string {
    if (!isValid(time)) return '';
    return `${time.getDate()} ${monthNames(language)[time.getMonth()]}`;
  },

  /** "d MMMM" of a day of the year, as a date that comes every year shows. */
  dayOfYear(month: number, day: number, language: AppLanguage): string {
    const name = monthNames(language)[month - 1];
    return name ? `${day} ${name}` : '';
  },

  /** The month's name standing alone ("March", "Март"), for a month picked by itself. */
  monthName(month: number, language: AppLanguage): string {
    const fallback = ENGLISH_MONTHS[month - 1] ?? '';
    try {
      const name = new Intl.DateTimeFormat(monthLanguage(language), { month: 'long' }).format(
        new Date(2000, month - 1, 15),
      );
      return name ? name.charAt(0).toLocaleUpperCase(monthLanguage(language)) + name.slice(1) : fallback;
    } catch {
      return fallback;
    }
  },

  /** "d MMMM HH:mm" in local time. */
  dateTime(time: Date, language: AppLanguage): string {
    if (!isValid(time)) return '';
    return `${Formatters.date(time, language)} ${Formatters.time(time)}`;
  },

  /** "dd.MM.yyyy HH:mm" in local time. */
  shortDateTime(time: Date): string {
    if (!isValid(time)) return '';
    return `${two(time.getDate())}.${two(time.getMonth() + 1)}.${String(time.getFullYear()).padStart(4, '0')} ${Formatters.time(time)}`;
  },

  /** "HH:mm", 24-hour, local time. */
  time(time: Date): string {
    if (!isValid(time)) return '';
    return `${two(time.getHours())}:${two(time.getMinutes())}`;
  },

  /** The local calendar day as "yyyy-MM-dd". */
  isoDate(date: Date): string {
    if (!isValid(date)) return '';
    return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  },

  /** The instant in UTC as ISO 8601 with a final "Z", as request bodies carry it. */
  apiDateTime(time: Date): string {
    return isValid(time) ? time.toISOString() : '';
  },
};
