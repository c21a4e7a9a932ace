import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { type Cart } from '#/features/cart/data/cart';
import { type CartController } from '#/features/cart/data/cart-controller';
import { type Order } from '#/features/orders/data/order';
import { type OrderRepository } from '#/features/orders/data/order-repository';

export interface ReorderDeps {
  orderRepository: Pick<OrderRepository, 'reorder'>;
  cart: Pick<CartController, 'refresh'>;
}

/** Pieces of each of the order's products in `cart`. */
function piecesOf(order: Order, cart: Cart): Map<number, number> {
  const pieces = new Map<number, number>();
  for (const item of order.items) if (item.productId !== null) pieces.set(item.productId, 0);
  for (const line of cart.items) {
    const had = pieces.get(line.productId);
    if (had !== undefined) pieces.set(line.productId, had + line.quantity);
  }
  return pieces;
}

/**
 * The server puts back into the cart what can still be bought; comparing
 * the cart before and after tells whether anything went in at all.
 */
export async function reorder(c: ReorderDeps, order: Order): Promise<{ added: boolean }> {
  // Read fresh: the cart held may be old, or not loaded yet when the order was opened from a link.
  const before = piecesOf(order, await c.cart.refresh());
  await c.orderRepository.reorder(order.id);
  const after = piecesOf(order, await c.cart.refresh());
  return { added: [...after].some(([product, pieces]) => pieces > (before.get(product) ?? 0)) };
}

/**
 * "Order again" for a screen: fills the cart and opens it, or says that
 * nothing could go in, or why it failed. Nothing happens on screen once the
 * caller is gone.
 */
export function useReorder(): (order: Order) => Promise<void> {
  const c = useContainer();
  const t = useL10n();
  const router = useRouter();
  const mounted = useMounted();
  return useCallback(
    async (order: Order) => {
      let added: boolean;
      try {
        ({ added } = await reorder(c, order));
      } catch (error) {
        if (mounted()) showSnack(errorMessage(t, error), { error: true });
        return;
      }
      if (!mounted()) return;
      if (!added) {
        showSnack(t.orderNothingToReorder, { error: true });
        return;
      }
      showSnack(t.orderItemsAddedToCart);
      router.push(Routes.cart);
    },
    [c, t, router, mounted],
  );
}
