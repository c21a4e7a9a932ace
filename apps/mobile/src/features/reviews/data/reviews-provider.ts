import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { CatalogRepository } from '#/features/catalog/data/catalog-repository';

import type { ReviewsPage } from './reviews-page';

export interface ReviewsDeps {
  catalogRepository: Pick<CatalogRepository, 'reviews'>;
  queryClient: QueryClient;
}

/** The server's first page of a product's reviews; `ProductReviews.loadMore` appends the next ones. */
export function reviewsProvider(c: ReviewsDeps, productId: number) {
  return queryOptions({
    queryKey: ['catalog', 'reviews', productId],
    queryFn: (): Promise<ReviewsPage> => c.catalogRepository.reviews(productId),
  });
}

/** The paged reviews of one product: page 1 from the query cache, the next pages from `loadMore`. */
export class ProductReviews {
  private loading = false;

  constructor(
    private readonly deps: ReviewsDeps,
    readonly productId: number,
  ) {}

  get options() {
    return reviewsProvider(this.deps, this.productId);
  }

  get value(): ReviewsPage | undefined {
    return this.deps.queryClient.getQueryData(this.options.queryKey);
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
      const next = await this.deps.catalogRepository.reviews(this.productId, current.page + 1);
      // A reload meanwhile started again at page 1; this page no longer follows it.
      const now = this.value;
      if (now && now.page === current.page) this.deps.queryClient.setQueryData(this.options.queryKey, now.append(next));
    } finally {
      this.loading = false;
    }
  }
}

const byClient = new WeakMap<QueryClient, Map<number, ProductReviews>>();

/** One `ProductReviews` per product and query cache, kept as long as its pages are. */
export function productReviews(c: ReviewsDeps, productId: number): ProductReviews {
  let family = byClient.get(c.queryClient);
  if (!family) {
    family = new Map();
    byClient.set(c.queryClient, family);
  }
  let reviews = family.get(productId);
  if (!reviews) {
    reviews = new ProductReviews(c, productId);
    family.set(productId, reviews);
  }
  return reviews;
}
