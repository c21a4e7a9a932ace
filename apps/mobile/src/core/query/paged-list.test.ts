/*
 * Checks what `loadMore` leaves in the query entry when something else changes that entry while a
 * page is still being fetched. Each case seeds the entry, starts a load, changes the entry, then
 * releases the held page and compares the list. The order matters: the change must land between
 * the start of the fetch and its answer.
 */
import { QueryClient } from '@tanstack/react-query';

import { Paginated } from '#/core/models/paginated';

import { PagedList } from './paged-list';

const pageOf = (page: number) => new Paginated({ data: [page * 10, page * 10 + 1], page, lastPage: 5, total: 10 });

/** Pages that arrive only when the test lets them. */
class HeldPages extends PagedList<Paginated<number>> {
  private readonly waiting: (() => void)[] = [];

  get options() {
    return { queryKey: ['numbers'] as const };
  }

  /**
   * The resolver is queued as soon as the fetch is called, so `release` finds it right after
   * `loadMore` returns its promise.
   */
  protected fetchPage(page: number): Promise<Paginated<number>> {
    return new Promise((resolve) => this.waiting.push(() => resolve(pageOf(page))));
  }

  release(): void {
    this.waiting.shift()?.();
  }
}

describe('PagedList.loadMore while the entry changes under it', () => {
  const twoPages = pageOf(1).append(pageOf(2));
  // In the second case the reload brings the same numbers the entry started with, so comparing
  // contents would miss it; the entry's update count still moves, and page 2 is dropped.
  test.each<[string, Paginated<number>, (client: QueryClient) => void, number[] | undefined]>([
    [
      'a reload back at page 1 keeps page 1 alone',
      twoPages,
      (client) => client.setQueryData(['numbers'], pageOf(1)),
      [10, 11],
    ],
    [
      'a reload while page 2 loads keeps the new page 1 alone',
      pageOf(1),
      (client) => client.setQueryData(['numbers'], pageOf(1)),
      [10, 11],
    ],
    ['a reset entry stays empty', twoPages, (client) => client.removeQueries({ queryKey: ['numbers'] }), undefined],
    [
      'an edit of the entry keeps the edit and drops the page read before it',
      twoPages,
      (client) => client.setQueryData(['numbers'], new Paginated({ data: [99], page: 2, lastPage: 5, total: 10 })),
      [99],
    ],
  ])('%s', async (_name, start, meanwhile, expected) => {
    const client = new QueryClient();
    const list = new HeldPages(client);
    client.setQueryData(['numbers'], start);

    const loading = list.loadMore();
    expect(list.isLoadingMore).toBe(true);
    meanwhile(client);
    list.release();
    await loading;

    expect(list.value?.data).toEqual(expected);
    expect(list.isLoadingMore).toBe(false);
  });
});
