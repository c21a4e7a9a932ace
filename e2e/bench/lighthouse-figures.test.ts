/*
 * Checks how a Lighthouse result turns into five figures, how several runs fold into one, and
 * where each target's limit lies. Hand-built reports go through lighthouseFigures, plain figure
 * objects through medianFigures and single values through the holds predicates, so no browser is
 * needed.
 */
import { LIGHTHOUSE_TARGETS, lighthouseFigures, medianFigures, type LighthouseReport } from './lighthouse-figures';

/**
 * A value given as undefined still makes an audit entry, one whose numericValue is undefined.
 */
const report = (score: number | null, values: Partial<Record<string, number>>): LighthouseReport => ({
  categories: { performance: { score } },
  audits: Object.fromEntries(Object.entries(values).map(([name, numericValue]) => [name, { numericValue }])),
});

const FULL = {
  'largest-contentful-paint': 2400,
  'cumulative-layout-shift': 0.12,
  'total-blocking-time': 180,
  'total-byte-weight': 1_250_000,
};

describe('Lighthouse figures', () => {
  test('are read from the report, the score as a whole number out of 100', () => {
    expect(lighthouseFigures(report(0.876, FULL))).toEqual({
      performance: 88,
      lcp: 2400,
      cls: 0.12,
      tbt: 180,
      bytes: 1_250_000,
    });
  });

  test.each([
    ['no score (the page did not load)', report(null, FULL), /no performance score/],
    ['an audit without a value', report(0.9, { ...FULL, 'total-blocking-time': undefined }), /no total-blocking-time/],
  ])('%s is an error, not a zero', (_case, lhr, message) => {
    expect(() => lighthouseFigures(lhr)).toThrow(message);
  });

  test('the median is taken of each figure on its own', () => {
    // The middle values sit in the last run, not the second, so picking by position without
    // sorting would give performance 90 instead of 70.
    const runs = [
      { performance: 50, lcp: 3000, cls: 0.2, tbt: 100, bytes: 3 },
      { performance: 90, lcp: 1000, cls: 0.0, tbt: 300, bytes: 1 },
      { performance: 70, lcp: 2000, cls: 0.1, tbt: 200, bytes: 2 },
    ];
    expect(medianFigures(runs)).toEqual({ performance: 70, lcp: 2000, cls: 0.1, tbt: 200, bytes: 2 });
    expect(() => medianFigures([])).toThrow();
  });

  // Limits are inclusive, so each pair takes the limit itself and a value just past it.
  // Performance is the one figure where higher is better: 89 misses, while an lcp of 2501 does.
  test.each([
    ['performance', 90, true],
    ['performance', 89, false],
    ['lcp', 2500, true],
    ['lcp', 2501, false],
    ['cls', 0.1, true],
    ['cls', 0.11, false],
    ['tbt', 200, true],
    ['tbt', 201, false],
    ['bytes', 1_200_000, true],
    ['bytes', 1_200_001, false],
  ] as const)('%s at %p holds its target: %p', (key, value, holds) => {
    expect(LIGHTHOUSE_TARGETS.find((t) => t.key === key)!.holds(value)).toBe(holds);
  });
});
