import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '../testing';
import { RatingRow, RatingStars } from './rating';

describe('RatingStars', () => {
  it.each([
    { rating: null, count: 0, text: '—', bracket: '(0)' },
    { rating: 4, count: 12, text: '4.0', bracket: '(12)' },
    { rating: 4.86, count: undefined, text: '4.9', bracket: null },
    { rating: undefined, count: null, text: '—', bracket: null },
  ])('rating $rating with count $count reads "$text" $bracket', ({ rating, count, text, bracket }) => {
    renderUi(<RatingStars rating={rating} count={count} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    if (bracket) expect(screen.getByText(bracket)).toBeOnTheScreen();
    else expect(screen.queryByText(/\(/)).toBeNull();
  });
});

describe('RatingRow', () => {
  it('with a change action makes each star a button reporting its number', () => {
    const onChange = jest.fn();
    renderUi(<RatingRow label="Quality" value={2} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Quality 4' }));
    expect(onChange).toHaveBeenCalledWith(4);
    expect(screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Quality 1',
      'Quality 2',
    ]);
  });

  it('without one is display-only', () => {
    renderUi(<RatingRow label="Price / quality" value={3} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByLabelText('Price / quality 3')).toBeOnTheScreen();
  });
});
