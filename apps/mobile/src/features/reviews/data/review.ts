/*
 * Models one product review as a frozen object built from plain values or from the server's JSON.
 * Both ways go through the constructor, which fills in what is missing: null for most fields, 0
 * for the rating and an empty list for the photos.
 */
import { J, textForm } from '#/core/models/json';

export interface ReviewInit {
  rating?: number;
  ratingMatch?: number | null;
  ratingValue?: number | null;
  ratingService?: number | null;
  comment?: string | null;
  userName?: string | null;
  userAvatar?: string | null;
  photos?: readonly string[];
  createdAt?: Date | null;
}

/** One buyer's review of a product, as the product page lists it. */
export class Review {
  /** Overall mark. */
  readonly rating: number;
  /** How well the product matched its photos, 1 to 5. */
  readonly ratingMatch: number | null;
  /**
   * Like the other two marks, null when the buyer gave none, which keeps "not given" apart from a
   * number.
   */
  readonly ratingValue: number | null;
  readonly ratingService: number | null;
  readonly comment: string | null;
  readonly userName: string | null;
  readonly userAvatar: string | null;
  readonly photos: readonly string[];
  readonly createdAt: Date | null;

  constructor(init: ReviewInit = {}) {
    this.rating = init.rating ?? 0;
    this.ratingMatch = init.ratingMatch ?? null;
    this.ratingValue = init.ratingValue ?? null;
    this.ratingService = init.ratingService ?? null;
    this.comment = init.comment ?? null;
    this.userName = init.userName ?? null;
    this.userAvatar = init.userAvatar ?? null;
    // The list is copied before freezing, so the caller's own array stays changeable and later
    // changes to it do not reach the review.
    this.photos = Object.freeze([...(init.photos ?? [])]);
    this.createdAt = init.createdAt ?? null;
    Object.freeze(this);
  }

  /** Any of the three marks was given. */
  get hasMarks(): boolean {
    return this.ratingMatch !== null || this.ratingValue !== null || this.ratingService !== null;
  }

  /**
   * The server's snake_case keys are mapped here. A photos value that is not an array becomes an
   * empty list.
   */
  static fromJson(v: unknown): Review {
    const m = J.map(v);
    return new Review({
      rating: J.num(m.rating),
      ratingMatch: J.intOrNull(m.rating_match),
      ratingValue: J.intOrNull(m.rating_value),
      ratingService: J.intOrNull(m.rating_service),
      comment: J.str(m.comment),
      userName: J.str(m.user_name),
      userAvatar: J.str(m.user_avatar),
      photos: Array.isArray(m.photos) ? m.photos.map(textForm) : [],
      createdAt: J.date(m.created_at),
    });
  }
}
