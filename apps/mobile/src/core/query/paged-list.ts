import { type QueryClient, type QueryKey } from '@tanstack/react-query';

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

  /** Counts every change of the entry, a reload and a hand edit alike. */
  private version(): number {
    return this.queryClient.getQueryState(this.options.queryKey)?.dataUpdateCount ?? 0;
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
    const version = this.version();
    try {
      const next = await this.fetchPage(current.page + 1);
      // Anything that replaced the entry meanwhile (a reload at page 1 above all) was read after this page was:
      // joined to it, the page would repeat or skip what moved between the two.
      const now = this.value;
      if (now && this.version() === version) this.queryClient.setQueryData<P>(this.options.queryKey, now.append(next));
    } finally {
      this.loading = false;
    }
  }
}
