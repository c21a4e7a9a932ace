/*
 * Draws the cart button with its item count and opens the cart screen on a press.
 */
import { useRouter } from 'expo-router';

import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { HeaderIconButton, badgeText } from '#/design-system';
import { useCart } from '#/features/cart/data/use-cart';

/** The home header's cart button; its badge counts the cart's items. */
export function CartIconButton() {
  const t = useL10n();
  const router = useRouter();
  const cart = useCart();
  // Counts 0 while loading and also when the query is in error, even if an older cart is still
  // cached.
  const count = cart.status === 'success' ? cart.data.itemsCount : 0;
  return (
    <HeaderIconButton
      icon="bag-handle-outline"
      tooltip={t.cartButton(badgeText(count), count)}
      count={count}
      onPress={() => router.push(Routes.cart)}
      testID="cart-icon-button"
    />
  );
}
