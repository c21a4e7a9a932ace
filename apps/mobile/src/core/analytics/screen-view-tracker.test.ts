/*
 * Table test of screenViewTracker: each row feeds its locations, in order, to one fresh tracker
 * and compares the paths it reported with the expected ones.
 */
import { screenViewTracker } from './screen-view-tracker';

test.each<[string, string[], string[]]>([
  ['each new path once', ['/home', '/catalog', '/product/5'], ['/home', '/catalog', '/product/5']],
  ['a repeated path not again', ['/home', '/home', '/catalog', '/catalog'], ['/home', '/catalog']],
  ['a path seen before, after another, again', ['/home', '/cart', '/home'], ['/home', '/cart', '/home']],
  [
    'the path without its query',
    ['/catalog?q=rose', '/catalog?q=tulip', '/auth/phone?redirect=%2Fcart'],
    ['/catalog', '/auth/phone'],
  ],
  ['nothing for an empty path', ['', '?x=1', '/home'], ['/home']],
])('reports %s', (_case, locations, expected) => {
  const reported: string[] = [];
  const track = screenViewTracker((path) => reported.push(path));

  // forEach also passes the index and the array, which the tracker's one-parameter function
  // ignores.
  locations.forEach(track);

  expect(reported).toEqual(expected);
});
