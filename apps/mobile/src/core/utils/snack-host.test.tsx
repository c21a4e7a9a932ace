import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Stack } from 'expo-router/stack';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppColors } from '#/design-system/app-colors';
import { UiProviders } from '#/design-system/testing';

import { hideSnack, showSnack, SNACK_DURATION_MS } from './snack';
import { SnackHost } from './snack-host';
import { useSnackLift } from './use-snack-lift';

// The safe area of the test phone (design-system/testing).
const BOTTOM_INSET = 34;

function Host({ children }: { children?: ReactNode }) {
  return (
    <UiProviders>
      {children}
      <SnackHost />
    </UiProviders>
  );
}

const renderHost = () => render(<Host />);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => hideSnack());
  jest.useRealTimers();
});

describe('SnackHost', () => {
  it('shows only the second of two messages in a row', () => {
    renderHost();
    act(() => {
      showSnack('Added to cart');
      showSnack('Saved');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    expect(screen.queryByText('Added to cart')).toBeNull();
  });

  it('hides a message without an action after a while, and the timer of a replaced one does not hide the next', () => {
    renderHost();
    act(() => showSnack('First'));
    act(() => jest.advanceTimersByTime(SNACK_DURATION_MS - 1000));
    act(() => showSnack('Second'));
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(SNACK_DURATION_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('times out a message with an action as well; until then the action works and hides it', () => {
    const undo = jest.fn();
    renderHost();
    act(() => showSnack('Added to cart', { action: { label: 'Cart', onPress: undo } }));
    act(() => jest.advanceTimersByTime(SNACK_DURATION_MS - 1));
    expect(screen.getByText('Added to cart')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Added to cart')).toBeNull();

    act(() => showSnack('Removed', { action: { label: 'Undo', onPress: undo }, error: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Removed')).toBeNull();
  });

  it('draws in the theme: ink or the error colour behind Nunito text', () => {
    renderHost();
    act(() => showSnack('Failed', { error: true }));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: AppColors.light.dangerText });
    expect(screen.getByText('Failed')).toHaveStyle({ color: AppColors.light.onStatus });
    act(() => showSnack('Fine', { action: { label: 'Cart', onPress: () => undefined } }));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: AppColors.light.ink });
    expect(screen.getByText('Fine')).toHaveStyle({ fontFamily: 'Nunito_400Regular', fontSize: 15 });
    expect(screen.getByText('Cart')).toHaveStyle({ fontFamily: 'Nunito_700Bold', color: AppColors.light.brand });
  });

  it('sits above the safe area when no bar is registered', () => {
    renderHost();
    act(() => showSnack('Saved'));
    expect(screen.getByTestId('snack-frame')).toHaveStyle({ bottom: 16 + BOTTOM_INSET });
  });
});

function BarScreen() {
  const onLayout = useSnackLift();
  return (
    <View style={{ flex: 1 }}>
      <Text>With a bar</Text>
      <View testID="bottom-bar" onLayout={onLayout} />
    </View>
  );
}

describe('useSnackLift', () => {
  it('lifts messages above the bar of the shown screen, and lets them down when another screen covers it', () => {
    renderRouter(
      { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: BarScreen, other: () => <Text>No bar here</Text> },
      { initialUrl: '/', wrapper: Host },
    );
    fireEvent(screen.getByTestId('bottom-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 744, width: 390, height: 100 } } });
    act(() => showSnack('Added to cart', { action: { label: 'Cart', onPress: () => undefined } }));
    expect(screen.getByTestId('snack-frame')).toHaveStyle({ bottom: 108 });

    act(() => router.push('/other'));
    expect(screen.getByText('No bar here')).toBeOnTheScreen();
    expect(screen.getByTestId('snack-frame')).toHaveStyle({ bottom: 16 + BOTTOM_INSET });

    act(() => router.back());
    expect(screen.getByTestId('snack-frame')).toHaveStyle({ bottom: 108 });
  });
});
