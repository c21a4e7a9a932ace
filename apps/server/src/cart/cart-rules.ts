import { isAvailable } from '../catalog/product-rows';

/** Why a line cannot be ordered as it is; the app shows a message for each. */
export type LineProblem = 'out_of_stock' | 'not_enough_stock' | 'below_min_order';

export function lineProblem(line: {
  quantity: number;
  in_stock: number;
  stock: number | null;
  min_order: number | null;
}): LineProblem | null {
  if (!isAvailable(line)) return 'out_of_stock';
  if (line.stock !== null && line.quantity > line.stock) return 'not_enough_stock';
  if (line.min_order !== null && line.quantity < line.min_order) return 'below_min_order';
  return null;
}

/** A shop's goods below its minimum order keep the whole cart from checkout. */
export function belowMinOrder(shop: { min_order: number | null }, itemsTotal: number): boolean {
  return shop.min_order !== null && itemsTotal < shop.min_order;
}

/** Delivery is free once the shop's goods reach its threshold. */
export function deliveryFee(
  shop: { delivery_fee: number | null; free_delivery_from: number | null },
  itemsTotal: number,
): number {
  const reachesFree = shop.free_delivery_from !== null && itemsTotal >= shop.free_delivery_from;
  return reachesFree ? 0 : (shop.delivery_fee ?? 0);
}

interface ShopGroup {
  items: readonly { problem: LineProblem | null }[];
  below_min_order: boolean;
}

/** A cart can be ordered when it holds something, every line can be ordered as it is and every shop's minimum is met. */
export function canCheckout(groups: readonly ShopGroup[]): boolean {
  return (
    groups.some((g) => g.items.length > 0) &&
    groups.every((g) => !g.below_min_order && g.items.every((line) => line.problem === null))
  );
}
