/*
 * Checks that a location is rebuilt from the path and those params that do not belong to a path
 * segment.
 */
import { currentUrl } from './current-url';

// '[id]' keeps `id` out of the query, while '(shell)' excludes nothing; a list value repeats its
// key.
test.each<[string, string[], Record<string, string | string[]>, string]>([
  ['/orders/7', ['(shell)', 'orders', '[id]'], { id: '7', placed: '1' }, '/orders/7?placed=1'],
  ['/catalog', ['catalog'], { q: 'red roses', sort: 'new' }, '/catalog?q=red+roses&sort=new'],
  ['/ru/p/rose', ['[locale]', 'p', '[slug]'], { locale: 'ru', slug: 'rose' }, '/ru/p/rose'],
  ['/home', ['(shell)', 'home'], {}, '/home'],
  ['/catalog', ['catalog'], { tag: ['a', 'b'] }, '/catalog?tag=a&tag=b'],
])('%s with %j', (pathname, segments, params, expected) => {
  expect(currentUrl(pathname, segments, params)).toBe(expected);
});
