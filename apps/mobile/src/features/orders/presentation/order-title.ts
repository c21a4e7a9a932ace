import { type AppLocalizations } from '#/core/l10n/l10n';
import { type Order } from '#/features/orders/data/order';

/** How an order is named wherever it is shown: "Order № VL-000012". */
export function orderTitle(t: AppLocalizations, order: Order): string {
  return t.orderNumber(order.displayNumber);
}
