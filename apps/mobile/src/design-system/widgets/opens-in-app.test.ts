/*
 * Runs the browser variant of opensInApp over a table of clicks, checking its answer and whether
 * it cancels the browser's navigation. The .web module is imported by name because the other
 * variant answers true to everything.
 */
import { opensInApp } from './opens-in-app.web';

describe('a click on a link card in the browser', () => {
  test.each([
    ['a plain left click', {}, true],
    ['with Ctrl (new tab)', { ctrlKey: true }, false],
    ['with Cmd (new tab on a Mac)', { metaKey: true }, false],
    ['with Shift (new window)', { shiftKey: true }, false],
    ['with Alt (download)', { altKey: true }, false],
    ['with another button', { button: 1 }, false],
    ['already handled', { defaultPrevented: true }, false],
  ])('%s: opens in the app %p', (_case, click, inApp) => {
    const preventDefault = jest.fn();
    // The row's fields are spread after button: 0, so only the other-button case replaces it.
    expect(opensInApp({ button: 0, ...click, preventDefault })).toBe(inApp);
    // Only a click the app takes keeps the browser from loading the page itself.
    expect(preventDefault).toHaveBeenCalledTimes(inApp ? 1 : 0);
  });
});
