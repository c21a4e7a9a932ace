// Medians and the report lines of the web bench.

export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function spread(values: number[]): Spread | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
export const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

export function timing(s: Spread | null): string {
  if (!s) return 'not reached';
  return `${seconds(s.median)} (min ${seconds(s.min)}, max ${seconds(s.max)}, ${s.runs} runs)`;
}

/** Frames between rAF timestamps that should have come at `interval` ms apart and did not. */
export function frameStats(
  times: number[],
  interval: number,
): { droppedPercent: number; longestGap: number; frames: number } {
  let dropped = 0;
  let longestGap = 0;
  for (let i = 1; i < times.length; i++) {
    const gap = times[i] - times[i - 1];
    longestGap = Math.max(longestGap, gap);
    dropped += Math.max(0, Math.round(gap / interval) - 1);
  }
  const frames = Math.max(0, times.length - 1);
  return { droppedPercent: frames + dropped > 0 ? (100 * dropped) / (frames + dropped) : 0, longestGap, frames };
}

export interface Verdict {
  label: string;
  holds: boolean;
}

/** The targets a run was held to, so that the end can say which were missed. */
export class Targets {
  readonly verdicts: Verdict[] = [];

  /** Prints `value` with its target and whether it holds; a figure that could not be measured misses. */
  line(label: string, value: string, target: string, holds: boolean | null): void {
    const mark = holds === null ? 'not measured' : holds ? 'holds' : 'MISSED';
    console.log(`  ${label.padEnd(40)} ${value}`);
    console.log(`  ${''.padEnd(40)} target ${target}: ${mark}`);
    this.verdicts.push({ label, holds: holds === true });
  }

  info(label: string, value: string): void {
    console.log(`  ${label.padEnd(40)} ${value}`);
  }

  get missed(): string[] {
    return this.verdicts.filter((v) => !v.holds).map((v) => v.label);
  }
}
