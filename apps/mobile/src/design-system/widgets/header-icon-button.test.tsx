/*
 * Checks the badge at the edges of its range and that a press reaches the handler.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderUi } from '../testing';
import { HeaderIconButton } from './header-icon-button';

describe('HeaderIconButton', () => {
  // Covers both limits: nothing is shown at 0 or below, the number itself from 1 to 99, and "99+"
  // from 100 on.
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('with a count of %p shows the badge %p', (count, badge) => {
    renderUi(<HeaderIconButton icon="bag-handle-outline" tooltip="Cart" count={count} onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Cart' });
    if (badge === null) {
      // Uses `queryByTestId`, since `getByTestId` would throw on a missing badge instead of
      // returning null.
      expect(within(button).queryByTestId('header-badge')).toBeNull();
    } else {
      expect(within(button).getByTestId('header-badge')).toHaveTextContent(badge);
    }
  });

  it('runs its action', () => {
    const open = jest.fn();
    renderUi(<HeaderIconButton icon="notifications-outline" tooltip="Notifications" onPress={open} />);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
