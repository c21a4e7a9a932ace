import { J } from '#/core/models/json';

import { Review } from './review';

/** A product's review totals; without reviews there are no averages. */
export interface ReviewSummary {
  readonly count: number;
  readonly avg: number | null;
  readonly avgMatch: number | null;
  readonly avgValue: number | null;
  readonly avgService: number | null;
}

const NO_AVERAGES = { avg: null, avgMatch: null, avgValue: null, avgService: null } as const;

/** The reviews loaded so far for one product, with the product's summary. Immutable. */
export class ReviewsPage {
  constructor(
    readonly reviews: readonly Review[],
    readonly summary: ReviewSummary,
    /** The last page read, from 1. */
    readonly page: number,
    readonly lastPage: number,
  ) {
    Object.freeze(this.reviews);
    Object.freeze(this.summary);
    Object.freeze(this);
  }

  get hasMore(): boolean {
    return this.page < this.lastPage;
  }

  /** Reads the whole response body {"data": {"reviews", "summary"}, "meta": {...}}. */
  static fromJson(body: unknown): ReviewsPage {
    const data = J.data(body);
    const summary = J.map(data.summary);
    const meta = J.map(J.map(body).meta);
    const count = J.int(summary.count);
    return new ReviewsPage(
      (Array.isArray(data.reviews) ? data.reviews : []).map(Review.fromJson),
      count === 0
        ? { count, ...NO_AVERAGES }
        : {
            count,
            avg: J.numOrNull(summary.avg),
            avgMatch: J.numOrNull(summary.avg_match),
            avgValue: J.numOrNull(summary.avg_value),
            avgService: J.numOrNull(summary.avg_service),
          },
      J.int(meta.page, 1),
      J.int(meta.last_page, 1),
    );
  }

  /** Both pages' reviews in order; the summary stays this page's, the page numbers become `next`'s. */
  append(next: ReviewsPage): ReviewsPage {
    return new ReviewsPage([...this.reviews, ...next.reviews], this.summary, next.page, next.lastPage);
  }
}
