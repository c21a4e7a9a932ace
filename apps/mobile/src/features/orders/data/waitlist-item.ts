import { J } from '#/core/models/json';
import { Product } from '#/core/models/product';

/** A sold-out product the buyer waits for. */
export class WaitlistItem {
  constructor(readonly product: Product) {
    Object.freeze(this);
  }

  /** In stock again: the shop either does not count pieces or has at least one. */
  get isBack(): boolean {
    const { inStock, stock } = this.product;
    return inStock && (stock === null || stock >= 1);
  }

  static fromJson(v: unknown): WaitlistItem {
    return new WaitlistItem(Product.fromJson(J.map(J.map(v).product)));
  }
}
