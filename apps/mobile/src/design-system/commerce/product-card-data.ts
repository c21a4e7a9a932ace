/*
 * Flattens a product into the frozen set of plain values that a card draws. fromProduct picks the
 * name for one language and hands the rest to the constructor, which fills left-out optional
 * values with null, zero or false, and availability with true. The discount is not stored but
 * worked out from the two prices on each read.
 */
import { type AppLanguage } from '#/core/l10n/languages';
import { type Product } from '#/core/models/product';

export interface ProductCardDataInit {
  id: number;
  name: string;
  price: number;
  oldPrice?: number | null;
  imageUrl?: string | null;
  rating?: number | null;
  reviewsCount?: number;
  favorite?: boolean;
  shopName?: string | null;
  sameDay?: boolean;
  available?: boolean;
}

/** Rounds half away from zero, after dropping floating-point noise such as 12.499999999. */
function roundHalfAway(x: number): number {
  // At six decimals 12.499999999 becomes 12.5 and so rounds to 13. The sign is put back last
  // because Math.round alone takes -12.5 to -12.
  const clean = Math.round(x * 1e6) / 1e6;
  return Math.sign(clean) * Math.round(Math.abs(clean));
}

/**
 * The discount in whole percent, or null when there is no real old price:
 * none, zero, or not above the price.
 */
export function discountPercent(price: number, oldPrice: number | null | undefined): number | null {
  // The negated comparison also turns away NaN, which a plain oldPrice <= price would let through.
  if (oldPrice === null || oldPrice === undefined || oldPrice === 0 || !(oldPrice > price)) return null;
  return roundHalfAway((1 - price / oldPrice) * 100);
}

/** What a product card shows, with the name already in the UI language. */
export class ProductCardData {
  readonly id: number;
  readonly name: string;
  readonly price: number;
  readonly oldPrice: number | null;
  readonly imageUrl: string | null;
  readonly rating: number | null;
  readonly reviewsCount: number;
  readonly favorite: boolean;
  readonly shopName: string | null;
  readonly sameDay: boolean;
  readonly available: boolean;

  constructor(init: ProductCardDataInit) {
    this.id = init.id;
    this.name = init.name;
    this.price = init.price;
    this.oldPrice = init.oldPrice ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.rating = init.rating ?? null;
    this.reviewsCount = init.reviewsCount ?? 0;
    this.favorite = init.favorite ?? false;
    this.shopName = init.shopName ?? null;
    this.sameDay = init.sameDay ?? false;
    this.available = init.available ?? true;
    // Every field is a primitive, so a shallow freeze covers the whole object. A changed favourite
    // needs a new instance, which is also what makes the memoised ProductCard draw again.
    Object.freeze(this);
  }

  get discountPercent(): number | null {
    return discountPercent(this.price, this.oldPrice);
  }

  /**
   * The favourite state comes from the caller, and an empty shop name becomes null.
   */
  static fromProduct(product: Product, language: AppLanguage, favorite: boolean): ProductCardData {
    return new ProductCardData({
      id: product.id,
      name: product.name.resolve(language),
      price: product.price,
      oldPrice: product.oldPrice,
      imageUrl: product.firstImage,
      rating: product.rating,
      reviewsCount: product.reviewsCount,
      favorite,
      shopName: product.shop?.name ? product.shop.name : null,
      sameDay: product.deliveryToday,
      available: product.isAvailable,
    });
  }
}
