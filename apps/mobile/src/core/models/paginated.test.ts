/*
 * Checks how a paged server answer becomes a frozen page and how two pages join. The JSON cases go
 * through `Paginated.fromJson` with a small id reader, and the results are compared field by field
 * with the list copied out. The append cases share one first page, so a join must leave it as it
 * was.
 */
import { J, type JsonMap } from './json';
import { Paginated } from './paginated';

const readId = (m: JsonMap) => J.int(m.id);

describe('Paginated.fromJson', () => {
  // Missing or unreadable `page` and `last_page` fall back to 1, while `total` falls back to the
  // number of items read, so three items without meta give 3. An element that is not a map keeps
  // its place and is read as an empty map: [5, null, { id: 4 }] gives [0, 0, 4].
  test.each<[string, unknown, { data: number[]; page: number; lastPage: number; total: number }]>([
    [
      'full envelope',
      { data: [{ id: 1 }, { id: 2 }], meta: { page: 2, last_page: 5, total: 42 } },
      { data: [1, 2], page: 2, lastPage: 5, total: 42 },
    ],
    ['no meta', { data: [{ id: 1 }, { id: 2 }, { id: 3 }] }, { data: [1, 2, 3], page: 1, lastPage: 1, total: 3 }],
    [
      'meta as strings',
      { data: [], meta: { page: '3', last_page: '4', total: '9' } },
      { data: [], page: 3, lastPage: 4, total: 9 },
    ],
    [
      'malformed meta',
      { data: [{ id: 7 }], meta: { page: 'x', last_page: null, total: true } },
      { data: [7], page: 1, lastPage: 1, total: 1 },
    ],
    ['data not a list', { data: { id: 1 }, meta: { page: 1 } }, { data: [], page: 1, lastPage: 1, total: 0 }],
    ['not a map', [{ id: 1 }], { data: [], page: 1, lastPage: 1, total: 0 }],
    ['elements that are not maps', { data: [5, null, { id: 4 }] }, { data: [0, 0, 4], page: 1, lastPage: 1, total: 3 }],
  ])('%s', (_name, json, expected) => {
    const p = Paginated.fromJson(json, readId);
    expect({ data: [...p.data], page: p.page, lastPage: p.lastPage, total: p.total }).toEqual(expected);
  });

  it('tells whether more pages exist', () => {
    expect(Paginated.fromJson({ data: [], meta: { page: 1, last_page: 2 } }, readId).hasMore).toBe(true);
    expect(Paginated.fromJson({ data: [], meta: { page: 2, last_page: 2 } }, readId).hasMore).toBe(false);
  });
});

describe('Paginated.append', () => {
  const first = new Paginated({ data: [1, 2], page: 1, lastPage: 3, total: 5 });

  test.each<[string, Paginated<number>, number[]]>([
    ['a full page', new Paginated({ data: [3, 4], page: 2, lastPage: 3, total: 6 }), [1, 2, 3, 4]],
    ['an empty page', new Paginated<number>({ data: [], page: 2, lastPage: 2, total: 2 }), [1, 2]],
  ])('%s', (_name, next, items) => {
    const joined = first.append(next);
    expect([...joined.data]).toEqual(items);
    // The counters are taken from `next`, not added up: joining a page with total 6 to one with
    // total 5 gives 6.
    expect([joined.page, joined.lastPage, joined.total]).toEqual([next.page, next.lastPage, next.total]);
    expect([...first.data]).toEqual([1, 2]);
    expect(first.page).toBe(1);
  });
});
