/*
 * Shows a summary of the session's cart and opens the cart screen on a press. The cart comes from
 * the shared query, so an optimistic change elsewhere redraws the bar at once, while its count and
 * total stay the server's until the next answer. While no cart is loaded or it has no lines,
 * nothing is drawn.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { dayLabel } from '#/core/utils/day-label';
import { useSnackLift } from '#/core/utils/use-snack-lift';
import { CartBar } from '#/design-system';
import { useCart } from '#/features/cart/data/use-cart';

/** The floating cart bar of the home screen: nothing until the cart holds something. */
export function CartBarHost({ style }: { style?: StyleProp<ViewStyle> }) {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  const router = useRouter();
  const cart = useCart().data;
  const items = cart?.items ?? [];
  const shown = !!cart && cart.groups.length > 0 && items.length > 0;
  // Called before the early return, since hooks must run in the same order on every render, with
  // or without a bar.
  const liftSnacks = useSnackLift(shown);
  if (!cart || !shown) return null;
  // The last line of the last shop group, which need not be the line changed most recently.
  const last = items[items.length - 1];
  const now = c.now();
  return (
    <View onLayout={liftSnacks} style={[styles.host, style]}>
      <CartBar
        title={t.cartTitle}
        count={cart.itemsCount}
        total={cart.total}
        details={[last.name.resolve(language), dayLabel(t, now, now, language)]}
        onPress={() => router.push(Routes.cart)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { marginHorizontal: 12, marginBottom: 10 },
});
