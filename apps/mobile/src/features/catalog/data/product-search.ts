import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { type Paginated } from '#/core/models/paginated';
import { type Product } from '#/core/models/product';
import { PagedList } from '#/core/query/paged-list';
import { REFETCH_WHEN_OLD } from '#/core/query/refetch-when-old';

import { type CatalogRepository } from './catalog-repository';
import { type ProductQuery } from './product-query';

export interface ProductSearchDeps {
  catalogRepository: CatalogRepository;
  queryClient: QueryClient;
}

/** Page 1 of a query; `ProductSearch.loadMore` appends the next pages to the same entry. */
export function productSearchProvider(c: ProductSearchDeps, query: ProductQuery) {
  return queryOptions({
    queryKey: ['catalog', 'search', ...query.key],
    queryFn: (): Promise<Paginated<Product>> => c.catalogRepository.search(query, 1),
    ...REFETCH_WHEN_OLD,
  });
}

/** The paged result of one query: its first page comes from the query cache, the next ones from `loadMore`. */
export class ProductSearch extends PagedList<Paginated<Product>> {
  constructor(
    private readonly deps: ProductSearchDeps,
    readonly query: ProductQuery,
  ) {
    super(deps.queryClient);
  }

  get options() {
    return productSearchProvider(this.deps, this.query);
  }

  protected fetchPage(page: number): Promise<Paginated<Product>> {
    return this.deps.catalogRepository.search(this.query, page);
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
