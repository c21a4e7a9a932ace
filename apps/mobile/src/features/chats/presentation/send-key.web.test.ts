/*
 * Checks, one key event per row, that the browser version sends on a plain Enter only and cancels
 * the browser's own handling just then.
 */
import { type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { isSendKey } from './send-key.web';

test.each([
  ['Enter', { key: 'Enter' }, true],
  ['Shift+Enter', { key: 'Enter', shiftKey: true }, false],
  ['Enter while composing a character', { key: 'Enter', isComposing: true }, false],
  ['a letter', { key: 'a' }, false],
])('in a browser %s sends: %p', (_, nativeEvent, sends) => {
  const preventDefault = jest.fn();
  // Only the members that isSendKey uses are built, hence the cast through unknown.
  const event = { nativeEvent, preventDefault } as unknown as NativeSyntheticEvent<TextInputKeyPressEventData>;
  expect(isSendKey(event)).toBe(sends);
  // The Enter that sends must not also add a line.
  expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
});
