import { fireEvent, screen, within } from '@testing-library/react-native';

import { getBySpokenName } from '../../../test/spoken-name';
import { renderUi } from '../testing';
import { CartBar } from './cart-bar';

describe('CartBar', () => {
  it('shows the count, the details joined by a dot and the formatted total, is named by them, and opens on tap', () => {
    const open = jest.fn();
    renderUi(<CartBar title="Cart" count={3} total={1820.5} details={['Pink roses', '24 November']} onPress={open} />);
    const bar = getBySpokenName('button', '3, Cart, Pink roses · 24 November, 1 820,50 TMT');
    expect(within(bar).getByTestId('cart-bar-badge')).toHaveTextContent('3');
    expect(within(bar).getByText('Pink roses · 24 November')).toBeOnTheScreen();
    expect(within(bar).getByText('1 820,50 TMT')).toBeOnTheScreen();
    fireEvent.press(bar);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('hides the badge below 1 and skips empty details', () => {
    // The exact match on "Today" also proves that the empty entry leaves no stray separator in
    // front of it.
    renderUi(<CartBar title="Cart" count={0} total={0} details={['', 'Today']} />);
    expect(screen.queryByTestId('cart-bar-badge')).toBeNull();
    expect(screen.getByText('Today')).toBeOnTheScreen();
  });

  it('on a narrow bar puts the total under the title, whole, and lets the title wrap', () => {
    renderUi(<CartBar title="Sebet" count={2} total={600} details={['Balloon fountain of 25', 'Today']} />);
    const bar = screen.getByRole('button');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 163, height: 52 } } });
    getBySpokenName('button', '2, Sebet, 600 TMT, Balloon fountain of 25 · Today');
    expect(screen.getByText('600 TMT').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Sebet').props.numberOfLines).toBeUndefined();

    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 52 } } });
    getBySpokenName('button', '2, Sebet, Balloon fountain of 25 · Today, 600 TMT');
  });
});
