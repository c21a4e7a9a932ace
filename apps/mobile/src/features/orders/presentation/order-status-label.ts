import { type AppLocalizations } from '#/core/l10n/l10n';
import { type AppColors } from '#/design-system';
import { type OrderStatus } from '#/features/orders/data/order-status';

/** The status as the buyer reads it, in the UI language. */
export function orderStatusLabel(t: AppLocalizations, status: OrderStatus): string {
  switch (status) {
    case 'pending':
      return t.statusPending;
    case 'accepted':
      return t.statusAccepted;
    case 'preparing':
      return t.statusPreparing;
    case 'onTheWay':
      return t.statusOnTheWay;
    case 'delivered':
      return t.statusDelivered;
    case 'completed':
      return t.statusCompleted;
    case 'cancelled':
      return t.statusCancelled;
  }
}

/** Waiting is amber, moving is brand, done is green, cancelled is muted: the text variants, so the label on them reads. */
export function orderStatusColor(colors: AppColors, status: OrderStatus): string {
  switch (status) {
    case 'pending':
      return colors.warningText;
    case 'accepted':
    case 'preparing':
    case 'onTheWay':
      return colors.brandText;
    case 'delivered':
    case 'completed':
      return colors.successText;
    case 'cancelled':
      return colors.textMutedText;
  }
}
