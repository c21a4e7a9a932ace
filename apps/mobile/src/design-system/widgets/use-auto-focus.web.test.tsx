/**
 * @jest-environment jsdom
 */
import { act, createRef, type RefObject } from 'react';
import { createRoot } from 'react-dom/client';
import type { TextInput } from 'react-native';

import { useAutoFocus } from './use-auto-focus.web';

function Probe({ input }: { input: RefObject<TextInput | null> }) {
  useAutoFocus(true, input);
  return null;
}

/** An input that counts as shown only once `show()` is called, as a dialog's content does. */
function field(label: string) {
  const element = document.createElement('input');
  element.setAttribute('aria-label', label);
  document.body.append(element);
  let shown = false;
  Object.defineProperty(element, 'offsetParent', { get: () => (shown ? document.body : null) });
  return { element, show: () => (shown = true) };
}

const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
afterEach(() => (document.body.innerHTML = ''));

test('a field that shows late still takes the focus', async () => {
  const address = field('Address');
  const ref = createRef<TextInput | null>() as { current: unknown };
  ref.current = address.element;
  await act(() => createRoot(document.body.appendChild(document.createElement('div'))).render(<Probe input={ref as RefObject<TextInput | null>} />));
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
  const ref = createRef<TextInput | null>() as { current: unknown };
  ref.current = address.element;
  await act(() => createRoot(document.body.appendChild(document.createElement('div'))).render(<Probe input={ref as RefObject<TextInput | null>} />));
  entrance.element.focus();
  address.show();
  await frame();
  await frame();
  expect(document.activeElement).toBe(entrance.element);
});
