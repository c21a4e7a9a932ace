import { type Product } from '#/core/models/product';

/** The smallest quantity that may be ordered: the product's minimum order when above 1, else 1. */
export function minimumQuantity(product: Product): number {
  return product.minOrder !== null && product.minOrder > 1 ? product.minOrder : 1;
}

/**
 * What the plus of a tile adds, given how many the cart already holds: enough
 * to reach the minimum order (one tap never leaves a line the checkout
 * refuses), else one more.
 */
export function quickAddQuantity(product: Product, inCart: number): number {
  return Math.max(1, minimumQuantity(product) - inCart);
}
