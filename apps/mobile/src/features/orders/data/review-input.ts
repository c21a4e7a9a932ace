/** The buyer's ratings of one product of an order. */
export class ReviewInput {
  constructor(
    readonly productId: number,
    /** 1 to 5 each. */
    readonly ratingMatch: number,
    readonly ratingValue: number,
    readonly ratingService: number,
    readonly comment: string = '',
    /** URLs of photos already uploaded. */
    readonly photos: readonly string[] = [],
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return {
      product_id: this.productId,
      rating_match: this.ratingMatch,
      rating_value: this.ratingValue,
      rating_service: this.ratingService,
      comment: this.comment.trim(),
      photos: [...this.photos],
    };
  }
}
