/*
 * Runs the product screen's server writes and turns their outcomes into snacks. The waiting list
 * and the favourite toggle pass through `requireSignIn` first, while adding to the cart does not.
 * A cart add refused for lack of stock leads on to `joinWaitlist` through the snack's action.
 * Failures are caught here, so callers need no error handling of their own.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { type Product } from '#/core/models/product';
import { Routes } from '#/core/navigation/routes';
import { ApiException } from '#/core/network/api-exception';
import { errorMessage } from '#/core/utils/error-message';
import { hideSnack, showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { addToWaitlist } from '#/features/orders/data/waitlist-writes';

export interface ProductActions {
  adding: boolean;
  addToCart(product: Product, quantity: number): Promise<void>;
  joinWaitlist(): Promise<void>;
  /** False (and on the way to sign-in) for a guest. */
  requireSignIn(): boolean;
  toggleFavorite(): Promise<void>;
}

/** What the product screen does with its product; results after the screen closed show nothing. */
export function useProductActions(productId: number): ProductActions {
  const c = useContainer();
  const t = useL10n();
  const router = useRouter();
  const mounted = useMounted();
  const [adding, setAdding] = useState(false);

  const requireSignIn = useCallback((): boolean => {
    if (c.auth.state.status === 'authenticated') return true;
    // The product's own route goes along as the argument of the sign-in route, so that sign-in
    // knows which page the guest came from.
    router.push(Routes.signIn(Routes.product(productId)));
    return false;
  }, [c, router, productId]);

  const joinWaitlist = useCallback(async () => {
    // A guest's tap ends here: nothing is sent, and the waiting list is not joined on his behalf
    // later.
    if (!requireSignIn()) return;
    try {
      await addToWaitlist(c, productId);
      if (mounted()) showSnack(t.productWaitlistAdded);
    } catch (error) {
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    }
  }, [c, t, mounted, productId, requireSignIn]);

  const addToCart = useCallback(
    async (product: Product, quantity: number) => {
      // True from the tap until the request settles, whether it succeeds or fails.
      setAdding(true);
      try {
        await c.cart.add(product, quantity);
        if (mounted()) {
          showSnack(t.productAddedToCart, {
            action: { label: t.productCartAction, onPress: () => router.push(Routes.cart) },
          });
        }
      } catch (error) {
        // Leaving here still runs the `finally` below, which makes its own mounted check before it
        // touches the state.
        if (!mounted()) return;
        // Only this code offers the waiting list; any other failure, a different `ApiException`
        // included, shows its message as an error.
        if (error instanceof ApiException && error.code === 'OUT_OF_STOCK') {
          hideSnack();
          // Stays until used or dismissed: the buyer decides about the waiting list.
          showSnack(t.productNotEnoughStock, {
            action: { label: t.productAddToWaitlist, onPress: () => void joinWaitlist() },
          });
        } else {
          showSnack(errorMessage(t, error), { error: true });
        }
      } finally {
        if (mounted()) setAdding(false);
      }
    },
    [c, t, router, mounted, joinWaitlist],
  );

  const toggleFavorite = useCallback(async () => {
    if (!requireSignIn()) return;
    try {
      // Success shows no snack, unlike the other two writes.
      await c.favoriteIds.toggle(productId);
    } catch (error) {
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    }
  }, [c, t, mounted, productId, requireSignIn]);

  return { adding, addToCart, joinWaitlist, requireSignIn, toggleFavorite };
}
