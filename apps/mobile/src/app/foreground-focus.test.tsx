/*
 * Feeds short runs of app states to the listener that `followForeground` registers on a mocked
 * `AppState`, then reads the outcome from React Query's shared `focusManager`.
 */
import { focusManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { followForeground } from './foreground-focus';

afterEach(() => {
  jest.restoreAllMocks();
  // `focusManager` outlives each test; undefined takes back the forced value, so the next case
  // does not start from this one's.
  focusManager.setFocused(undefined);
});

test.each<[string, AppStateStatus[], boolean]>([
  ['back in the foreground counts as a return', ['background', 'active'], true],
  ['in the background the app is away', ['active', 'background'], false],
  ["iOS's passing state does not end the foreground", ['active', 'inactive'], true],
  ['nor does it count as a return', ['background', 'inactive'], false],
])('%s', (_name, states, focused) => {
  let follow: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    follow = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  followForeground();
  // Only the last "active" or "background" counts: background then inactive leaves false standing.
  states.forEach((state) => follow?.(state));
  expect(focusManager.isFocused()).toBe(focused);
});
