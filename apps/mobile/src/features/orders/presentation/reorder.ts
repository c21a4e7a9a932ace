import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useContainer } from '#/app/container-context';
import { Routes } from '#/app/routes';
import { useL10n } from '#/core/l10n/l10n-context';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import type { CartController } from '#/features/cart/data/cart-controller';
import type { Order } from '#/features/orders/data/order';
import type { OrderRepository } from '#/features/orders/data/order-repository';

export interface ReorderDeps {
  orderRepository: Pick<OrderRepository, 'reorder'>;
  cart: Pick<CartController, 'refresh'>;
}

/** The server puts the order's products back into the cart; the cart is then read again. */
export async function reorder(c: ReorderDeps, order: Order): Promise<void> {
  await c.orderRepository.reorder(order.id);
  await c.cart.refresh();
}

/**
 * "Order again" for a screen: fills the cart and opens it, or shows why it
 * failed. Nothing happens on screen once the caller is gone.
 */
export function useReorder(): (order: Order) => Promise<void> {
  const c = useContainer();
  const t = useL10n();
  const router = useRouter();
  const mounted = useMounted();
  return useCallback(
    async (order: Order) => {
      try {
        await reorder(c, order);
      } catch (error) {
        if (mounted()) showSnack(errorMessage(t, error), { error: true });
        return;
      }
      if (!mounted()) return;
      showSnack(t.orderItemsAddedToCart);
      router.push(Routes.cart);
    },
    [c, t, router, mounted],
  );
}
