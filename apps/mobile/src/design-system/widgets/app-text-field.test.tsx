/*
 * Checks the text field and the search field through what a user or screen reader meets: labels,
 * roles, shown values and callbacks. The text field is controlled, so its tests go through a small
 * stateful wrapper that feeds each edit back as the new value. The search field tests pass fixed
 * props, as they only look at submitting and tapping.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { renderUi } from '../testing';
import { AppSearchField } from './app-search-field';
import { AppTextField, type AppTextFieldProps } from './app-text-field';

/**
 * The handler stands after the spread, so an `onChangeText` given by a test would be replaced by
 * the state setter.
 */
function Field(props: Omit<AppTextFieldProps, 'value'> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return <AppTextField {...props} value={value} onChangeText={setValue} />;
}

const digitsOnly = (s: string) => s.replace(/\D/g, '');

describe('AppTextField', () => {
  it('floats its label above the field in 15-unit bold', () => {
    renderUi(<Field label="Your name" />);
    expect(screen.getByText('Your name')).toHaveStyle({ fontSize: 15, fontFamily: 'Nunito_700Bold' });
  });

  // The filter runs before the cut: the typed text becomes "6521857499", then its first eight
  // digits. Cutting first would leave "65-21 85", which holds only six digits.
  it('passes each edit through the input filter and the maximum length', () => {
    renderUi(<Field label="Phone number" inputFilter={digitsOnly} maxLength={8} />);
    const input = screen.getByLabelText('Phone number');
    fireEvent.changeText(input, '65-21 85 74 99');
    expect(input).toHaveDisplayValue('65218574');
  });

  // An empty value is already invalid at the start, but the validator's answer is held back until
  // a blur marks the field as touched. That mark stays, so the next edit is judged at once.
  it('shows the validator only after the field has lost focus, then follows each edit', () => {
    const required = (v: string) => (v.trim() ? null : 'Enter your name');
    renderUi(<Field label="Your name" validator={required} />);
    const input = screen.getByLabelText('Your name');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent(input, 'blur');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter your name');
    fireEvent.changeText(input, 'Aýna');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('prefers an error from outside to the validator', () => {
    renderUi(<Field label="E-mail" initial="a@b.c" validator={() => null} error="Already in use" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Already in use');
  });

  it('with a tap action is one button and takes no typing', () => {
    const pick = jest.fn();
    renderUi(<Field label="Delivery time" onTap={pick} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delivery time' }));
    expect(pick).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });

  // The event carries no text, so "Gül" can only come from the field's current `value`.
  it('submits the current text from the keyboard action', () => {
    const submit = jest.fn();
    renderUi(<Field label="Name" initial="Gül" onSubmit={submit} />);
    fireEvent(screen.getByLabelText('Name'), 'submitEditing');
    expect(submit).toHaveBeenCalledWith('Gül');
  });
});

describe('AppSearchField', () => {
  it('submits from the search key', () => {
    const submit = jest.fn();
    renderUi(<AppSearchField hint="Search products" value="roses" onSubmit={submit} />);
    const input = screen.getByLabelText('Search products');
    expect(input.props.returnKeyType).toBe('search');
    fireEvent(input, 'submitEditing');
    expect(submit).toHaveBeenCalledWith('roses');
  });

  it('read-only, it is a button that opens the real search', () => {
    const open = jest.fn();
    renderUi(<AppSearchField hint="Search products" readOnly onTap={open} />);
    fireEvent.press(screen.getByRole('button', { name: 'Search products' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
