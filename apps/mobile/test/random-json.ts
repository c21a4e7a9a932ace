/**
 * A seeded generator of decoded JSON values for property tests: the same
 * seed gives the same values, so a failure names the seed and the case that
 * broke. It leans towards the values that break readers: numbers written as
 * texts, dates at and beyond what a date-time can hold, the record keys the
 * readers look for, nulls and wrong kinds.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** mulberry32: small, fast and good enough to pick cases. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SPECIAL_NUMBERS = [
  0,
  -0,
  1,
  -1,
  0.5,
  -3.5,
  12.9,
  1e21,
  -1e21,
  1e308,
  -1e308,
  5e-324,
  Number.MAX_SAFE_INTEGER,
  Number.MAX_SAFE_INTEGER + 2,
  -Number.MAX_SAFE_INTEGER,
  2 ** 31,
  -(2 ** 31),
  8.64e15,
  8.64e15 + 1,
];

const NUMBER_TEXTS = [
  '12',
  '12.9',
  '-3.5',
  '12,5',
  '1,234.5',
  ' 7 ',
  '',
  ' ',
  '+5',
  '-0',
  '.5',
  '5.',
  '1e3',
  '1e999',
  '-1e999',
  'NaN',
  'Infinity',
  '-Infinity',
  '0x10',
  '1_000',
  '١٢',
  '9007199254740993',
  '12abc',
  'abc',
];

const WORD_TEXTS = ['true', 'TRUE', 'True', ' true', 'false', '1', '0', 'yes', 'null', 'undefined', '{}', '[]'];

const ODD_TEXTS = ['💐', 'Çiçek', 'Гүл', '\u0000', '\n', '<b>x</b>', "' OR 1=1 --", 'a'.repeat(300), '%', '\\'];

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

function between(random: () => number, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** ISO 8601-looking texts: ordinary dates, years far beyond ±275,760, impossible days and hours, other spellings. */
function dateText(random: () => number): string {
  const roll = random();
  let year: string;
  if (roll < 0.4) year = String(between(random, 1970, 2100));
  else if (roll < 0.55) year = String(between(random, 0, 9999)).padStart(4, '0');
  else if (roll < 0.75) year = `${random() < 0.5 ? '+' : '-'}${String(between(random, 0, 999_999)).padStart(6, '0')}`;
  else year = pick(random, ['+275760', '-271821', '+275761', '-271822', '+999999', '-999999']);
  const month = random() < 0.9 ? between(random, 1, 12) : between(random, 0, 99);
  const day = random() < 0.9 ? between(random, 1, 28) : between(random, 0, 99);
  let text = `${year}-${two(month)}-${two(day)}`;
  if (random() < 0.7) {
    const hour = random() < 0.9 ? between(random, 0, 23) : between(random, 24, 99);
    text += `${pick(random, ['T', 't', ' '])}${two(hour)}:${two(between(random, 0, 59))}`;
    if (random() < 0.7) text += `:${two(between(random, 0, 60))}`;
    if (random() < 0.3) text += `.${between(random, 0, 999_999_999)}`;
    if (random() < 0.6) text += pick(random, ['Z', 'z', '+05:00', '-0130', '+14', '-23:59', '+99:99', ' Z']);
  }
  if (random() < 0.1) text = text.replace(/-/g, '');
  return text;
}

function randomText(random: () => number): string {
  const length = between(random, 0, 12);
  let text = '';
  for (let i = 0; i < length; i++) text += String.fromCharCode(between(random, 32, 0x2fff));
  return text;
}

export interface JsonGenerator {
  /** Any JSON value. */
  value(): Json;
  /** A JSON object whose keys are mostly ones the readers look for. */
  record(): { [key: string]: Json };
}

/**
 * `keys` are the member names worth hitting (those the readers read); other
 * names turn up too, so unknown members are tried as well.
 */
export function jsonGenerator(seed: number, keys: readonly string[], maxDepth = 3): JsonGenerator {
  const random = seededRandom(seed);

  const number = (): number => {
    const roll = random();
    if (roll < 0.3) return pick(random, SPECIAL_NUMBERS);
    if (roll < 0.65) return between(random, -5, 1000);
    if (roll < 0.85) return Math.round((random() - 0.3) * 1e6) / 100;
    return (random() - 0.5) * 10 ** between(random, -10, 308);
  };

  const text = (): string => {
    const roll = random();
    if (roll < 0.25) return dateText(random);
    if (roll < 0.5) return pick(random, NUMBER_TEXTS);
    if (roll < 0.62) return pick(random, WORD_TEXTS);
    if (roll < 0.72) return pick(random, ODD_TEXTS);
    if (roll < 0.82) return String(number());
    return randomText(random);
  };

  const record = (depth: number): { [key: string]: Json } => {
    const result: { [key: string]: Json } = {};
    const count = between(random, 0, 8);
    for (let i = 0; i < count; i++) {
      const key =
        random() < 0.85 && keys.length > 0 ? pick(random, keys) : random() < 0.5 ? randomText(random) : '__proto__';
      // As JSON.parse makes it: "__proto__" is an own member, not the prototype.
      if (key === '__proto__')
        Object.defineProperty(result, key, {
          value: value(depth + 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else result[key] = value(depth + 1);
    }
    return result;
  };

  const value = (depth: number): Json => {
    const deep = depth >= maxDepth;
    const roll = random();
    if (roll < 0.1) return null;
    if (roll < 0.18) return random() < 0.5;
    if (roll < 0.4) return number();
    if (roll < 0.7 || (deep && roll < 0.9)) return text();
    if (deep) return null;
    if (roll < 0.8) return Array.from({ length: between(random, 0, 4) }, () => value(depth + 1));
    return record(depth);
  };

  return {
    value: () => value(0),
    record: () => record(0),
  };
}
