import type { QueryClient, QueryKey } from '@tanstack/react-query';

/** All pages of a list read so far: the last page read, the last that exists, and how the next one joins them. */
export interface Pages<P> {
  readonly page: number;
  readonly lastPage: number;
  append(next: P): P;
}

/** A paged list held in one query entry: page 1 comes from its query, the next pages from `loadMore`. */
export abstract class PagedList<P extends Pages<P>> {
  private loading = false;

  constructor(private readonly queryClient: QueryClient) {}

  /** The query of page 1, whose entry holds every page appended so far. */
  abstract get options(): { readonly queryKey: QueryKey };

  protected abstract fetchPage(page: number): Promise<P>;

  get value(): P | undefined {
    return this.queryClient.getQueryData<P>(this.options.queryKey);
  }

  get isLoadingMore(): boolean {
    return this.loading;
  }

  /**
   * The next page, appended. Does nothing without a loaded page, on the last
   * page, or while a load runs. A failure leaves the list and is rethrown.
   */
  async loadMore(): Promise<void> {
    const current = this.value;
    if (!current || current.page >= current.lastPage || this.loading) return;
    this.loading = true;
    try {
      const next = await this.fetchPage(current.page + 1);
      // A reload meanwhile started again at page 1; this page no longer follows it.
      const now = this.value;
      if (now && now.page === current.page) this.queryClient.setQueryData<P>(this.options.queryKey, now.append(next));
    } finally {
      this.loading = false;
    }
  }
}
