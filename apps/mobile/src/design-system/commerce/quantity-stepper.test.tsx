/*
 * Checks that the stepper enables its buttons by range, reports the next value and keeps no value
 * of its own. Most tests pass a fixed value and watch onChange; one wraps the stepper in a
 * stateful owner to follow a whole sequence of presses. The last one covers the accessible names
 * in another language.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderUi } from '../testing';
import { QuantityStepper } from './quantity-stepper';

const MINUS = 'Decrease quantity of Red roses';
const PLUS = 'Increase quantity of Red roses';

describe('QuantityStepper', () => {
  // Both bounds are inclusive, so a button goes off on reaching its bound. At 7 of 1..5 minus
  // stays on, which lets the user come back into range, and at 0 of 0..0 both are off.
  it.each([
    { value: 1, min: 1, max: 5, minus: false, plus: true },
    { value: 3, min: 1, max: 5, minus: true, plus: true },
    { value: 5, min: 1, max: 5, minus: true, plus: false },
    { value: 7, min: 1, max: 5, minus: true, plus: false },
    { value: 1, min: 1, max: null, minus: false, plus: true },
    { value: 9999, min: 1, max: null, minus: true, plus: true },
    { value: 0, min: 0, max: 0, minus: false, plus: false },
  ])('at $value of $min..$max: minus enabled $minus, plus enabled $plus', ({ value, min, max, minus, plus }) => {
    renderUi(<QuantityStepper value={value} min={min} max={max} onChange={() => {}} itemName="Red roses" />);
    // Looking the button up by role and name also proves that a disabled button is still exposed
    // to screen readers.
    const expectState = (name: string, enabled: boolean) =>
      enabled
        ? expect(screen.getByRole('button', { name })).toBeEnabled()
        : expect(screen.getByRole('button', { name })).toBeDisabled();
    expectState(MINUS, minus);
    expectState(PLUS, plus);
  });

  it('reports value ± 1 and leaves the value to its owner', () => {
    const onChange = jest.fn();
    renderUi(<QuantityStepper value={3} min={1} max={5} onChange={onChange} itemName="Red roses" />);
    fireEvent.press(screen.getByRole('button', { name: PLUS }));
    fireEvent.press(screen.getByRole('button', { name: MINUS }));
    // Both reports start from 3, since the owner never passes a new value: 3 + 1, then 3 - 1. The
    // text below still reads 3 for the same reason.
    expect(onChange.mock.calls).toEqual([[4], [2]]);
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  it('reports nothing from a disabled button', () => {
    const onChange = jest.fn();
    // With min and max both equal to the value, neither direction is open.
    renderUi(<QuantityStepper value={1} min={1} max={1} onChange={onChange} itemName="Red roses" />);
    fireEvent.press(screen.getByRole('button', { name: MINUS }));
    fireEvent.press(screen.getByRole('button', { name: PLUS }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('counts up without limit and stops at the minimum when its owner follows it', () => {
    // Feeds each reported value back as the new prop, and leaves max out so that there is no upper
    // bound.
    function Owner() {
      const [value, setValue] = useState(1);
      return <QuantityStepper value={value} min={1} onChange={setValue} itemName="Red roses" />;
    }
    renderUi(<Owner />);
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: PLUS }));
    expect(screen.getByText('4')).toBeOnTheScreen();
    // Three presses take 4 down to 1; the last two hit a disabled button and change nothing.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByRole('button', { name: MINUS }));
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: MINUS })).toBeDisabled();
  });

  it('names its buttons in the UI language, after the item they count', () => {
    renderUi(<QuantityStepper value={2} onChange={() => {}} itemName="Gyzyl güller" />, { language: 'tk' });
    expect(screen.getByRole('button', { name: 'Sanyny azalt: Gyzyl güller' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Sanyny köpelt: Gyzyl güller' })).toBeEnabled();
  });
});
