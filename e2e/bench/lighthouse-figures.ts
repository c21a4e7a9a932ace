// The figures the bench takes from a Lighthouse report, and their targets.
import { spread } from './figures';

/** The parts of a Lighthouse result the bench reads. */
export interface LighthouseReport {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number } | undefined>;
}

export interface LighthouseFigures {
  /** 0 to 100. */
  performance: number;
  /** ms */
  lcp: number;
  cls: number;
  /** ms */
  tbt: number;
  /** Bytes over the network for the whole load, as transferred. */
  bytes: number;
}

const AUDITS = {
  lcp: 'largest-contentful-paint',
  cls: 'cumulative-layout-shift',
  tbt: 'total-blocking-time',
  bytes: 'total-byte-weight',
} as const;

/** A report's figures; one that Lighthouse could not measure (an error page, no paint) is a clear error. */
export function lighthouseFigures(report: LighthouseReport): LighthouseFigures {
  const score = report.categories.performance?.score;
  if (score === null || score === undefined) throw new Error('Lighthouse gave no performance score');
  const audit = (name: string) => {
    const value = report.audits[name]?.numericValue;
    if (value === undefined || !Number.isFinite(value)) throw new Error(`Lighthouse measured no ${name}`);
    return value;
  };
  return {
    performance: Math.round(score * 100),
    lcp: audit(AUDITS.lcp),
    cls: audit(AUDITS.cls),
    tbt: audit(AUDITS.tbt),
    bytes: audit(AUDITS.bytes),
  };
}

/** The median of each figure on its own over the runs (a run's figures need not all be its middle ones). */
export function medianFigures(runs: LighthouseFigures[]): LighthouseFigures {
  if (runs.length === 0) throw new Error('no Lighthouse runs');
  const median = (key: keyof LighthouseFigures) => spread(runs.map((r) => r[key]))!.median;
  return {
    performance: median('performance'),
    lcp: median('lcp'),
    cls: median('cls'),
    tbt: median('tbt'),
    bytes: median('bytes'),
  };
}

interface Target {
  label: string;
  key: keyof LighthouseFigures;
  target: string;
  holds(value: number): boolean;
  show(value: number): string;
}

/** 1.2 MB: a cold start of /home, everything it loads. */
export const COLD_START_BYTES = 1_200_000;

export const LIGHTHOUSE_TARGETS: readonly Target[] = [
  {
    label: 'Lighthouse performance',
    key: 'performance',
    target: '>= 90',
    holds: (v) => v >= 90,
    show: (v) => String(Math.round(v)),
  },
  {
    label: 'Lighthouse LCP',
    key: 'lcp',
    target: '<= 2.5 s',
    holds: (v) => v <= 2500,
    show: (v) => `${(v / 1000).toFixed(1)} s`,
  },
  { label: 'Lighthouse CLS', key: 'cls', target: '<= 0.1', holds: (v) => v <= 0.1, show: (v) => v.toFixed(3) },
  {
    label: 'Lighthouse TBT',
    key: 'tbt',
    target: '<= 200 ms',
    holds: (v) => v <= 200,
    show: (v) => `${Math.round(v)} ms`,
  },
  {
    label: "bytes of a guest's cold start of /home",
    key: 'bytes',
    target: '<= 1.2 MB',
    holds: (v) => v <= COLD_START_BYTES,
    show: (v) => `${(v / 1_000_000).toFixed(2)} MB`,
  },
];
