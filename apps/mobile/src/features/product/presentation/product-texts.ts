import { type Product } from '#/core/models/product';
import { minimumQuantity } from '#/features/catalog/data/order-quantity';

/** A size in centimetres: whole numbers without decimals, others with one (30, 30.5). */
export function sizeValue(cm: number): string {
  return Number.isInteger(cm) ? String(cm) : cm.toFixed(1);
}

/** The quantity the bar shows and adds: the buyer's choice, else the minimum order, else 1. */
export function effectiveQuantity(product: Product, chosen: number | null): number {
  return chosen ?? minimumQuantity(product);
}

/** The discount pill shows the server's percentage, only when the old price is really higher. */
export function discountPill(product: Product): number | null {
  if (product.oldPrice === null || product.oldPrice <= product.price) return null;
  return product.discountPercent;
}
