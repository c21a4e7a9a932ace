/*
 * Fixes the result of each `J` reader for good, odd and unreadable input, since the models rely on
 * these readers not to throw. The tables pair an input with its expected value; where a reader has
 * an `OrNull` twin, both are checked on the same input.
 */
import { J } from './json';

describe('J.int / J.intOrNull', () => {
  // The fallback is -1 so that it can't be confused with a real 0. "1e3" is no plain whole number
  // but passes as a decimal, giving 1000. "-0.5" must give 0 and not -0, which `toBe` tells apart.
  test.each<[unknown, number, number | null]>([
    [12, 12, 12],
    [12.9, 12, 12],
    [-3.5, -3, -3],
    ['12', 12, 12],
    [' 12 ', 12, 12],
    ['+7', 7, 7],
    ['12.9', 12, 12],
    ['-3.5', -3, -3],
    ['-0.5', 0, 0],
    ['1e3', 1000, 1000],
    ['abc', -1, null],
    ['12abc', -1, null],
    ['', -1, null],
    [' ', -1, null],
    ['12,5', -1, null],
    [true, -1, null],
    [false, -1, null],
    [null, -1, null],
    [undefined, -1, null],
    [{}, -1, null],
    [[1], -1, null],
    [Infinity, -1, null],
    [NaN, -1, null],
  ])('%p', (input, withDefault, orNull) => {
    expect(J.int(input, -1)).toBe(withDefault);
    expect(J.intOrNull(input)).toBe(orNull);
  });

  it('defaults to 0', () => {
    expect(J.int('x')).toBe(0);
  });
});

describe('J.num / J.numOrNull', () => {
  // Commas are turned into points before parsing: "12,5" reads as 12.5, but "1,234.5" becomes
  // "1.234.5", which has two points and is unreadable. Thousands separators are thus refused
  // rather than misread.
  test.each<[unknown, number, number | null]>([
    [12.5, 12.5, 12.5],
    [3, 3, 3],
    ['12.5', 12.5, 12.5],
    ['12,5', 12.5, 12.5],
    ['-0,75', -0.75, -0.75],
    ['1,234.5', 0, null],
    ['1.234.5', 0, null],
    ['', 0, null],
    [' ', 0, null],
    ['12abc', 0, null],
    [true, 0, null],
    [null, 0, null],
    [{}, 0, null],
  ])('%p', (input, num, orNull) => {
    expect(J.num(input)).toBe(num);
    expect(J.numOrNull(input)).toBe(orNull);
  });
});

describe('J.bool', () => {
  // Text is compared without trimming, so " true" is false, while letter case doesn't matter.
  // Numbers count as true unless zero.
  test.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [1.0, true],
    [-2, true],
    [0, false],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['0', false],
    ['false', false],
    ['yes', false],
    [' true', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p → %p', (input, expected) => {
    expect(J.bool(input)).toBe(expected);
  });
});

describe('J.str', () => {
  // Only the empty text turns into null; a single space is kept, and 0 and false become text
  // instead of counting as missing.
  test.each<[unknown, string | null]>([
    ['abc', 'abc'],
    [' ', ' '],
    ['', null],
    [0, '0'],
    [12.5, '12.5'],
    [true, 'true'],
    [false, 'false'],
    [null, null],
    [undefined, null],
  ])('%p → %p', (input, expected) => {
    expect(J.str(input)).toBe(expected);
  });
});

describe('J.date', () => {
  // Without a zone the expected value is built in local time, with one in UTC, so the table holds
  // in any time zone. An offset is subtracted: 14:05 at +05:00 is 09:05 UTC, and at -0130 it is
  // 15:35. Of a longer fraction the first three digits count, so .123456 gives 123 ms.
  test.each<[unknown, Date]>([
    ['2024-12-19 14:05:00', new Date(2024, 11, 19, 14, 5, 0)],
    ['2024-12-19T14:05', new Date(2024, 11, 19, 14, 5)],
    ['2024-12-19', new Date(2024, 11, 19)],
    ['2024-12-19T14:05:30.250', new Date(2024, 11, 19, 14, 5, 30, 250)],
    ['2024-12-19T14:05:00Z', new Date(Date.UTC(2024, 11, 19, 14, 5, 0))],
    ['2024-12-19T14:05:00.123456Z', new Date(Date.UTC(2024, 11, 19, 14, 5, 0, 123))],
    ['2024-12-19 14:05:00Z', new Date(Date.UTC(2024, 11, 19, 14, 5, 0))],
    ['2024-12-19T14:05:00+05:00', new Date(Date.UTC(2024, 11, 19, 9, 5, 0))],
    ['2024-12-19T14:05:00-0130', new Date(Date.UTC(2024, 11, 19, 15, 35, 0))],
    ['20241219T140500Z', new Date(Date.UTC(2024, 11, 19, 14, 5, 0))],
    // The last and the first instant a date-time can hold.
    ['+275760-09-13T00:00:00Z', new Date(8.64e15)],
    ['-271821-04-20T00:00:00Z', new Date(-8.64e15)],
  ])('%p', (input, expected) => {
    expect(J.date(input)?.getTime()).toBe(expected.getTime());
  });

  // "2024-02-30" has the right shape but fails the check against the month's length, instead of
  // rolling over into March. With two spaces only the first becomes "T", and the one left over
  // breaks the pattern.
  test.each<unknown>([
    null,
    undefined,
    '',
    'tomorrow',
    'December 19, 2024',
    '2024-13-01',
    '2024-02-30',
    '2024-12-19T25:00',
    '2024-12-19  14:05',
    true,
    {},
    // Beyond what a date-time can hold: none, never an Invalid Date.
    '+275760-09-13T00:00:00.001Z',
    '+275761-01-01',
    '-275761-01-01T00:00:00Z',
    '+999999-12-31T23:59:59+05:00',
    '-271821-04-19T23:59:59Z',
  ])('%p is none', (input) => {
    expect(J.date(input)).toBeNull();
  });

  it('keeps a date-time it is given', () => {
    const d = new Date(2020, 0, 1);
    expect(J.date(d)).toBe(d);
  });
});

describe('J.map / J.data / J.dataList', () => {
  it('copies a map and gives an empty map for anything else', () => {
    // The copy is shallow: the outer map is new, but the nested `b` is still the source's own
    // object.
    const source = { a: 1, b: { c: 2 } };
    const read = J.map(source);
    expect(read).toEqual(source);
    expect(read).not.toBe(source);
    expect(read.b).toBe(source.b);
    for (const other of [[1, 2], 'x', 3, null, undefined, true]) expect(J.map(other)).toEqual({});
  });

  test.each<[unknown, Record<string, unknown>]>([
    [{ data: { id: 1 } }, { id: 1 }],
    [{ data: [1] }, {}],
    [{ data: null }, {}],
    [{}, {}],
    [[{ data: { id: 1 } }], {}],
  ])('J.data(%p)', (input, expected) => {
    expect(J.data(input)).toEqual(expected);
  });

  // Elements are passed on unfiltered, null and mixed types included, so whoever reads the list
  // must handle each element's type.
  test.each<[unknown, unknown[]]>([
    [{ data: [1, 'a', null, { id: 2 }] }, [1, 'a', null, { id: 2 }]],
    [{ data: {} }, []],
    [{ data: 'x' }, []],
    [{}, []],
    [[1, 2], []],
    [null, []],
  ])('J.dataList(%p)', (input, expected) => {
    expect(J.dataList(input)).toEqual(expected);
  });
});
