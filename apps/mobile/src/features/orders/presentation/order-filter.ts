import { type AppLanguage } from '#/core/l10n/languages';
import { type Order } from '#/features/orders/data/order';
import { OrderStatus } from '#/features/orders/data/order-status';

/** The tabs of the orders screen. */
export type OrdersTab = 'all' | 'current' | 'waitlist';

/** What the search matches against: typed text, trimmed and in lower case. */
export function searchText(typed: string): string {
  return typed.trim().toLowerCase();
}

/**
 * The loaded orders the tab and search keep. A search finds the number
 * (in any case), the exact id, or words of the item names in `language`.
 */
export function filterOrders(orders: readonly Order[], tab: OrdersTab, search: string, language: AppLanguage): Order[] {
  return orders.filter(
    (order) =>
      (tab !== 'current' || OrderStatus.isCurrent(order.status)) && (search === '' || matches(order, search, language)),
  );
}

function matches(order: Order, search: string, language: AppLanguage): boolean {
  // The number is shown in upper case ("VL-000012") while the search text is lower case.
  if (order.displayNumber.toLowerCase().includes(search)) return true;
  if (String(order.id) === search) return true;
  return order.items
    .map((item) => item.name.resolve(language).toLowerCase())
    .join(' ')
    .includes(search);
}
