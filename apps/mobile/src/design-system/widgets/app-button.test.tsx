/*
 * Checks the button's three states, usable, loading and without an action, and its accessible name
 * when a total is shown. The gradient's presence is what separates the two branded states from the
 * flat one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator } from 'react-native';

import { AppColors } from '../app-colors';
import { renderUi } from '../testing';
import { AppButton } from './app-button';

describe('AppButton', () => {
  it('runs its action when enabled', () => {
    const action = jest.fn();
    renderUi(<AppButton label="Continue" onPress={action} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('while loading shows a spinner on the gradient instead of the label and ignores taps', () => {
    const action = jest.fn();
    renderUi(<AppButton label="Continue" onPress={action} loading />);
    // The label is no longer drawn while loading, so finding the button by name shows that its
    // accessible name does not depend on the visible text.
    const button = screen.getByRole('button', { name: 'Continue', busy: true });
    expect(button).toBeDisabled();
    expect(within(button).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(within(button).queryByText('Continue')).toBeNull();
    // Loading keeps the branded look; only a missing action turns the button grey.
    expect(within(button).UNSAFE_queryAllByType(LinearGradient)).toHaveLength(1);
    fireEvent.press(button);
    expect(action).not.toHaveBeenCalled();
  });

  it('without an action is disabled, flat and muted', () => {
    renderUi(<AppButton label="Continue" />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: AppColors.light.surfaceMuted });
    expect(within(button).UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    expect(within(button).getByText('Continue')).toHaveStyle({ color: AppColors.light.textMuted });
  });

  // The name joins both texts with a comma, while the total also stays a separate visible text.
  it('with a trailing total shown is named by the label, then the total', () => {
    renderUi(<AppButton label="Checkout" trailingText="1 820 TMT" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Checkout, 1 820 TMT' });
    expect(within(button).getByText('1 820 TMT')).toBeOnTheScreen();
  });
});
