import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { PagedList } from '#/core/query/paged-list';
import { type CatalogRepository } from '#/features/catalog/data/catalog-repository';

import { type ReviewsPage } from './reviews-page';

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
export class ProductReviews extends PagedList<ReviewsPage> {
  constructor(
    private readonly deps: ReviewsDeps,
    readonly productId: number,
  ) {
    super(deps.queryClient);
  }

  get options() {
    return reviewsProvider(this.deps, this.productId);
  }

  protected fetchPage(page: number): Promise<ReviewsPage> {
    return this.deps.catalogRepository.reviews(this.productId, page);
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
