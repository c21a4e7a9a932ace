/*
 * Checks `screenLayout` at typical window widths and on both sides of the points where its result
 * changes.
 */
import { screenLayout } from './screen-layout';

describe('screenLayout', () => {
  // 743 and 744 straddle the split, which needs 360 + 24 + 360 = 744; from 1280 on, the column
  // stays at 1200.
  test.each([
    // width, class, column, split, top bar
    [320, 'compact', 320, false, false],
    [390, 'compact', 390, false, false],
    [599, 'compact', 599, false, false],
    [600, 'medium', 600, false, false],
    [743, 'medium', 743, false, false],
    [744, 'medium', 744, true, false],
    [768, 'medium', 768, true, false],
    [1023, 'medium', 1023, true, false],
    [1024, 'expanded', 1024, true, true],
    [1280, 'expanded', 1200, true, true],
    [2560, 'expanded', 1200, true, true],
  ] as const)(
    'a %i px window is %s, with a %i px column, split %s, top bar %s',
    (width, widthClass, columnWidth, split, topNav) => {
      expect(screenLayout(width)).toEqual({ widthClass, columnWidth, split, topNav });
    },
  );
});
