/*
 * Checks that a path id counts only as plain decimal digits, otherwise giving 0.
 */
import { routeId } from './route-id';

test.each<[string | string[] | undefined, number]>([
  ['42', 42],
  ['abc', 0],
  ['12abc', 0],
  ['1e3', 0],
  ['0x10', 0],
  ['', 0],
  [undefined, 0],
  [['7', '8'], 7],
])('the path id %p reads as %p', (value, id) => {
  expect(routeId(value)).toBe(id);
});
