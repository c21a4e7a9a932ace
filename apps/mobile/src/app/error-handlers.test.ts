/*
 * Checks installErrorHandlers against a fake global object: reported errors are logged instead of
 * crashing, unhandled rejections are marked handled, and a second install does nothing. Each test
 * builds a fresh target, because the installer remembers the objects it has hooked and would skip
 * a shared one.
 */
import { installErrorHandlers, type ErrorHandlerTarget } from './error-handlers';

/** A global object as React Native has it: ErrorUtils with the toolkit's default handler, which ends a release build. */
function reactNativeGlobal() {
  const crash = jest.fn();
  let handler: (error: unknown, isFatal?: boolean) => void = crash;
  const listeners = new Map<string, (event: Event) => void>();
  const target: ErrorHandlerTarget = {
    ErrorUtils: {
      setGlobalHandler: (next) => {
        handler = next;
      },
    },
    addEventListener: (type, listener) => listeners.set(type, listener),
  };
  // report reads the handler variable when it is called, so it reaches crash before an install and
  // the installed handler afterwards.
  return { target, crash, report: (error: unknown, isFatal?: boolean) => handler(error, isFatal), listeners };
}

let logged: jest.SpyInstance;
let warned: jest.SpyInstance;
// The mocks keep the expected errors out of the test output and record the calls for the
// assertions.
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('installErrorHandlers', () => {
  test.each([
    ['an error marked fatal', true],
    ['an ordinary error', false],
    ['an error without a mark', undefined],
  ])('logs %s and never hands it to the default handler', (_, isFatal) => {
    const rn = reactNativeGlobal();
    installErrorHandlers(rn.target);
    const error = new Error('render failed');

    rn.report(error, isFatal);

    expect(rn.crash).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(error);
  });

  test('an unhandled rejection is marked handled and logged', () => {
    const rn = reactNativeGlobal();
    installErrorHandlers(rn.target);
    const event = { reason: new Error('offline'), preventDefault: jest.fn() } as unknown as Event;

    rn.listeners.get('unhandledrejection')?.(event);

    expect(event.preventDefault).toHaveBeenCalled();
    expect(warned).toHaveBeenCalledWith('Unhandled promise rejection', (event as PromiseRejectionEvent).reason);
  });

  test('a second install changes nothing', () => {
    const rn = reactNativeGlobal();
    installErrorHandlers(rn.target);
    // The spy is attached after the first install, so it sees only what the second one does.
    const set = jest.spyOn(rn.target.ErrorUtils!, 'setGlobalHandler');
    installErrorHandlers(rn.target);
    expect(set).not.toHaveBeenCalled();
  });
});
