/*
 * Pins the arithmetic behind the bench report: dropped frames from gaps between timestamps, and
 * the median summary of repeated runs.
 */
import { frameStats, spread } from './figures';

describe('bench figures', () => {
  test.each([
    ['steady frames drop nothing', [0, 16.7, 33.4, 50.1], { droppedPercent: 0, longestGap: 16.7, frames: 3 }],
    // 100 ms is six frame slots: one frame came, five were dropped.
    ['one long frame', [0, 16.7, 116.7, 133.4], { droppedPercent: 62.5, longestGap: 100, frames: 3 }],
    ['no frames at all', [5], { droppedPercent: 0, longestGap: 0, frames: 0 }],
  ])('%s', (_name, times, expected) => {
    const stats = frameStats(times, 16.7);
    expect(stats.frames).toBe(expected.frames);
    // The long frame gives 5 dropped against 3 that came, 100 * 5 / 8 = 62.5; the tolerance
    // absorbs rounding in the subtracted timestamps.
    expect(stats.droppedPercent).toBeCloseTo(expected.droppedPercent, 5);
    expect(stats.longestGap).toBeCloseTo(expected.longestGap, 5);
  });

  test('the median of an even count is the middle pair, min and max come with it', () => {
    expect(spread([4, 1, 3, 2])).toEqual({ median: 2.5, min: 1, max: 4, runs: 4 });
    expect(spread([])).toBeNull();
  });
});
