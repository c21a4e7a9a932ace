/*
 * Checks the two rating displays through what is read on screen or announced. RatingStars turns a
 * mark and a count into text, while RatingRow is a radio group or a single picture depending on
 * whether it gets onChange.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderUi } from '../testing';
import { RatingRow, RatingStars } from './rating';

describe('RatingStars', () => {
  // Marks show one decimal, so 4 reads 4.0 and 4.86 reads 4.9. A count of 0 still gets its
  // bracket; only a null or undefined count drops it.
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
  it('with a change action is a radio group named by its label, the value its checked radio', () => {
    const onChange = jest.fn();
    renderUi(<RatingRow label="Quality" value={2} onChange={onChange} />);
    // A group is no accessibility element of its own on iOS, so it is found by its label.
    const group = screen.getByLabelText('Quality');
    expect(group).toHaveProp('role', 'radiogroup');
    expect(
      within(group)
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['1 star', '2 stars', '3 stars', '4 stars', '5 stars']);
    // Exactly one radio may be checked, as getByRole throws on several matches.
    expect(within(group).getByRole('radio', { checked: true })).toHaveAccessibleName('2 stars');
    fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    expect(onChange).toHaveBeenCalledWith(4);
  });

  // Russian has three plural forms, and 1, 3 and 5 each need a different one.
  it.each([
    [1, '1 звезда'],
    [3, '3 звезды'],
    [5, '5 звёзд'],
  ])('names the star %p in Russian as %p', (n, name) => {
    renderUi(<RatingRow label="Соответствие" value={n} onChange={jest.fn()} />, { language: 'ru' });
    expect(screen.getByRole('radio', { name, checked: true })).toBeOnTheScreen();
  });

  it('without one is a single picture saying the mark out of five', () => {
    renderUi(<RatingRow label="Price / quality" value={3} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // With no radios to read, the picture's name must carry both the label and the value.
    expect(screen.getByRole('image', { name: 'Price / quality: 3 of 5' })).toBeOnTheScreen();
  });
});
