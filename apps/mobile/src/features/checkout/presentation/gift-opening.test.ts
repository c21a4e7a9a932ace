/*
 * Checks in two tables how an opening joins a card text: what it replaces, what it is put before,
 * and where the length limit stops it.
 */
import { withOpening } from './gift-opening';

const openings = ['Happy birthday!', 'With love', 'Congratulations!', 'Thank you!'];

test.each<[string, string, string, string]>([
  ['an empty card takes the opening', '', 'With love', 'With love'],
  ['blanks only count as empty', '  \n', 'With love', 'With love'],
  ['another opening is swapped for it', 'Happy birthday!', 'With love', 'With love'],
  ['typed words stay, under the opening', 'From all of us', 'Happy birthday!', 'Happy birthday!\nFrom all of us'],
  ['an edited opening counts as typed', 'Happy birthday, Maral!', 'With love', 'With love\nHappy birthday, Maral!'],
])('%s', (_case, text, opening, result) => {
  expect(withOpening(text, opening, openings)).toBe(result);
});

// The opening with its line break takes 10 characters, so 290 typed ones reach exactly 300 and 291
// go one over.
test.each<[string, number, boolean]>([
  ['a card with room for the opening takes it', 300 - 'With love\n'.length, true],
  ['a card too full for it stays as it is', 300 - 'With love\n'.length + 1, false],
])('%s', (_case, typed, taken) => {
  // The rose is one code point but two UTF-16 units, so counting by string length would fail the
  // first case.
  const text = '🌹'.repeat(typed);
  expect(withOpening(text, 'With love', openings)).toBe(taken ? `With love\n${text}` : text);
});
