/*
 * Checks how an address parsed from JSON is written out in one line: the street, then entrance,
 * floor and apartment in that order, leaving out missing or empty ones.
 */
import { UserAddress } from './user-address';

describe('UserAddress.fullAddress', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['the text alone', { address: 'Magtymguly 12' }, 'Magtymguly 12'],
    [
      'all three parts',
      { address: 'Magtymguly 12', entrance: '2', floor: '5', apartment: '17' },
      'Magtymguly 12, podýezd 2, gat 5, öý 17',
    ],
    ['only the apartment', { address: 'Oguzhan 3', apartment: '4a' }, 'Oguzhan 3, öý 4a'],
    ['empty parts count as none', { address: 'Oguzhan 3', entrance: '', floor: '', apartment: '' }, 'Oguzhan 3'],
    [
      'the label and comment stay out',
      { address: 'Oguzhan 3', title: 'Home', comment: 'Ring twice', floor: '1' },
      'Oguzhan 3, gat 1',
    ],
  ])('%s', (_case, json, expected) => {
    // Each case gives only the members it is about; the id is the same throughout.
    expect(UserAddress.fromJson({ id: 1, ...json }).fullAddress).toBe(expected);
  });
});
