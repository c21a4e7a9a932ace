/**
 * Tolerant readers for the server's decoded JSON: every reader has a defined
 * result for every input, so a missing member, a null or a number sent as a
 * string never makes a read fail.
 */

export type JsonMap = Record<string, unknown>;

// Strict patterns: Number('') and Number(' ') are 0 and parseInt('12abc') is
// 12, neither of which is a reading of the text.
const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);
}

/** True for a JSON object (not a list, not null). */
export function isJsonMap(v: unknown): v is JsonMap {
  return isMap(v);
}

/** The ordinary text form of a value: digits for a number, true/false for a boolean. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') {
    if (v instanceof Date) return isNaN(v.getTime()) ? '' : v.toISOString();
    try {
      return JSON.stringify(v) ?? '';
    } catch {
      return '';
    }
  }
  return String(v);
}

/** A whole number written in a text (surrounding white space allowed), or null. */
export function parseWholeNumber(text: string): number | null {
  const t = text.trim();
  if (!WHOLE_NUMBER.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A decimal fraction written in a text (surrounding white space allowed), or null. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function truncate(n: number): number {
  // Math.trunc(-0.5) is -0, which prints as "0" but is not === 0 in Object.is.
  return Math.trunc(n) || 0;
}

function intOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? truncate(v) : null;
  if (typeof v === 'string') {
    const whole = parseWholeNumber(v);
    if (whole !== null) return truncate(whole);
    const dec = parseDecimal(v);
    return dec === null ? null : truncate(dec);
  }
  return null;
}

function numFromString(v: string): number | null {
  return parseDecimal(v.replace(/,/g, '.'));
}

// ISO 8601 date, optionally followed by "T" and a time with an optional zone.
// Separators may be left out (the basic form). A space before the time is
// handled by the second reading of J.date.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[Tt](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, month, 0));
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function parseIso(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  const d = new Date(0);
  if (!zone) {
    // No zone designator: local time of the device. setFullYear keeps years
    // below 100 from being read as 19xx.
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return validOrNull(d);
  }
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offH = Number(digits.slice(0, 2));
    const offM = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (offH > 23 || offM > 59) return null;
    d.setTime(d.getTime() - sign * (offH * 60 + offM) * 60_000);
  }
  return validOrNull(d);
}

/** Dates reach only ±275,760 years (±8.64e15 ms); a year beyond reads as no date, not as an Invalid Date. */
function validOrNull(d: Date): Date | null {
  return Number.isNaN(d.getTime()) ? null : d;
}

export const J = {
  /** A copy of `v` when it is a map, else an empty map. */
  map(v: unknown): JsonMap {
    if (!isMap(v)) return {};
    return { ...v };
  },

  /** The envelope's result object: `J.map` of "data". */
  data(v: unknown): JsonMap {
    return J.map(J.map(v).data);
  },

  /** The envelope's result list: "data" when it is a list, else empty. */
  dataList(v: unknown): unknown[] {
    const data = J.map(v).data;
    return Array.isArray(data) ? [...data] : [];
  },

  /** Text form of `v`; null for null/undefined and for the empty text. */
  str(v: unknown): string | null {
    if (v === null || v === undefined) return null;
    const s = textForm(v);
    return s === '' ? null : s;
  },

  /** A whole number, truncating fractions toward zero; `fallback` when unreadable. */
  int(v: unknown, fallback = 0): number {
    return intOrNull(v) ?? fallback;
  },

  intOrNull(v: unknown): number | null {
    return intOrNull(v);
  },

  /** A real number; a text may use a decimal comma; 0 when unreadable. */
  num(v: unknown): number {
    return J.numOrNull(v) ?? 0;
  },

  numOrNull(v: unknown): number | null {
    if (typeof v === 'number') return Number.isFinite(v) ? v : null;
    if (typeof v === 'string') return numFromString(v);
    return null;
  },

  /** true for true, a non-zero number, "1" and "true" in any letter case. */
  bool(v: unknown): boolean {
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
    if (typeof v === 'string') return v === '1' || v.toLowerCase() === 'true';
    return false;
  },

  /**
   * An ISO 8601 date or date-time. With "Z" or an offset it is that instant,
   * without one it is local time. A space instead of "T" is accepted.
   */
  date(v: unknown): Date | null {
    if (v === null || v === undefined) return null;
    if (v instanceof Date) return isNaN(v.getTime()) ? null : v;
    const s = textForm(v);
    if (s === '') return null;
    return parseIso(s) ?? parseIso(s.replace(' ', 'T'));
  },
};
