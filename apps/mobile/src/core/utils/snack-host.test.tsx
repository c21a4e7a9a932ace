import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hideSnack, showSnack, SNACK_DURATION_MS } from './snack';
import { SnackHost } from './snack-host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => hideSnack());
  jest.useRealTimers();
});

describe('SnackHost', () => {
  it('shows only the second of two messages in a row', () => {
    render(<SnackHost />);
    act(() => {
      showSnack('Added to cart');
      showSnack('Saved');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    expect(screen.queryByText('Added to cart')).toBeNull();
  });

  it('hides a message without an action after a while, and the timer of a replaced one does not hide the next', () => {
    render(<SnackHost />);
    act(() => showSnack('First'));
    act(() => jest.advanceTimersByTime(SNACK_DURATION_MS - 1000));
    act(() => showSnack('Second'));
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(SNACK_DURATION_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a message with an action until the action is used', () => {
    const undo = jest.fn();
    render(<SnackHost />);
    act(() => showSnack('Removed', { action: { label: 'Undo', onPress: undo }, error: true }));
    act(() => jest.advanceTimersByTime(SNACK_DURATION_MS * 3));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Removed')).toBeNull();
  });

  it('uses the error background for errors', () => {
    render(<SnackHost colors={{ background: '#000001', errorBackground: '#ff0001' }} />);
    act(() => showSnack('Failed', { error: true }));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#ff0001' });
    act(() => showSnack('Fine'));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#000001' });
  });
});
