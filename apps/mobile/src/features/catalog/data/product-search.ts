import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { Paginated } from '#/core/models/paginated';
import type { Product } from '#/core/models/product';

import type { CatalogRepository } from './catalog-repository';
import type { ProductQuery } from './product-query';

export interface ProductSearchDeps {
  catalogRepository: CatalogRepository;
  queryClient: QueryClient;
}

/** Page 1 of a query; `ProductSearch.loadMore` appends the next pages to the same entry. */
export function productSearchProvider(c: ProductSearchDeps, query: ProductQuery) {
  return queryOptions({
    queryKey: ['catalog', 'search', ...query.key],
    queryFn: (): Promise<Paginated<Product>> => c.catalogRepository.search(query, 1),
  });
}

/** The paged result of one query: its first page comes from the query cache, the next ones from `loadMore`. */
export class ProductSearch {
  private loading = false;

  constructor(
    private readonly deps: ProductSearchDeps,
    readonly query: ProductQuery,
  ) {}

  get options() {
    return productSearchProvider(this.deps, this.query);
  }

  get value(): Paginated<Product> | undefined {
    return this.deps.queryClient.getQueryData(this.options.queryKey);
  }

  get isLoadingMore(): boolean {
    return this.loading;
  }

  /**
   * The next page, appended. Does nothing without a loaded list, on its last
   * page, or while a load runs. A failure leaves the list and is rethrown.
   */
  async loadMore(): Promise<void> {
    const current = this.value;
    if (!current || current.page >= current.lastPage || this.loading) return;
    this.loading = true;
    try {
      const next = await this.deps.catalogRepository.search(this.query, current.page + 1);
      // A refresh meanwhile started again at page 1; this page no longer follows it.
      const now = this.value;
      if (now && now.page === current.page) this.deps.queryClient.setQueryData(this.options.queryKey, now.append(next));
    } finally {
      this.loading = false;
    }
  }

  /** Starts again at page 1. */
  refresh(): Promise<void> {
    return this.deps.queryClient.refetchQueries(this.options);
  }
}

/** One `ProductSearch` per distinct query, kept for the run like its cached pages. */
export class ProductSearches {
  private readonly byKey = new Map<string, ProductSearch>();

  constructor(private readonly deps: ProductSearchDeps) {}

  of(query: ProductQuery): ProductSearch {
    const id = JSON.stringify(query.key);
    let search = this.byKey.get(id);
    if (!search) {
      search = new ProductSearch(this.deps, query);
      this.byKey.set(id, search);
    }
    return search;
  }
}
