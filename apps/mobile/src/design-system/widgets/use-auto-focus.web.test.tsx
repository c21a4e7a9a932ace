/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';
import { type RefObject } from 'react';
import { type TextInput } from 'react-native';

import { useAutoFocus } from './use-auto-focus.web';

/**
 * The ref is filled before the hook mounts, so the effect's first attempt already finds the
 * element.
 */
function focusLater(element: HTMLElement) {
  renderHook(() => useAutoFocus(true, { current: element } as unknown as RefObject<TextInput | null>));
}

/** An input that counts as shown only once `show()` is called, as a dialog's content does. */
function field(label: string) {
  const element = document.createElement('input');
  element.setAttribute('aria-label', label);
  document.body.append(element);
  let shown = false;
  // jsdom does no layout, so the test itself answers `offsetParent`, the property by which the
  // hook tells a shown field.
  Object.defineProperty(element, 'offsetParent', { get: () => (shown ? document.body : null) });
  return { element, show: () => (shown = true) };
}

/**
 * Frame callbacks run in the order they were requested, so the hook's waiting attempt has run
 * before this resolves.
 */
const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

// Removing the inputs also drops the focus, which would otherwise make the next test's hook give
// up.
afterEach(() => (document.body.innerHTML = ''));

test('a field that shows late still takes the focus', async () => {
  const address = field('Address');
  focusLater(address.element);
  await frame();
  expect(document.activeElement).not.toBe(address.element);
  address.show();
  await frame();
  expect(document.activeElement).toBe(address.element);
});

test('a field shown late leaves the focus where someone is already typing', async () => {
  const address = field('Address');
  const entrance = field('Entrance');
  entrance.show();
  focusLater(address.element);
  entrance.element.focus();
  address.show();
  await frame();
  // The second frame shows that the hook gave up for good and did not merely wait one frame.
  await frame();
  expect(document.activeElement).toBe(entrance.element);
});
