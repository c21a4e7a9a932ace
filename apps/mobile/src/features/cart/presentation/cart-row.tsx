/*
 * Draws one cart line and turns its gestures into cart operations. Swipe, bin and stepper all go
 * through the container's cart controller, which writes the result to the query cache; the row
 * keeps no state of its own and changes when its parent passes a new item. Pressing the picture
 * opens the product.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import {
  AppIcon,
  AppText,
  PriceText,
  ProductImage,
  QuantityStepper,
  SwipeToDeleteRow,
  useAppTheme,
} from '#/design-system';
import { type CartItem } from '#/features/cart/data/cart';

import { lineAmount } from './cart-texts';

/** One line of the cart: swipe it away or use the bin; the stepper changes the quantity. */
export function CartRow({ item }: { item: CartItem }) {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  const router = useRouter();
  const { colors } = useAppTheme();
  const name = item.name.resolve(language);

  // Takes an operation that has already started and ignores its result, since the controller has
  // written the new cart to the cache by then. The catch also keeps a failure from becoming an
  // unhandled rejection. If reloading the cart fails too, the message is about that second error,
  // because the controller throws it instead of the first.
  const run = (action: Promise<unknown>) => {
    // The controller has already put the server's cart back when this fails.
    action.catch((error: unknown) => showSnack(errorMessage(t, error), { error: true }));
  };
  // Shared by the swipe and the bin, so both drop the line before the server answers.
  const remove = () => run(c.cart.remove(item));

  // Any code other than "below_min_order" gets the stock text, so a new kind of problem from the
  // server would read as a lack of stock until it has its own case here. With a minimum of 5,
  // "below_min_order" gives the minimum text for 5 pieces.
  const problem =
    item.problem === null
      ? null
      : item.problem === 'below_min_order'
        ? t.cartMinimumPcs(item.minOrder)
        : t.cartNotEnoughStock;

  // The stepper starts at 1, so a line leaves the cart only by swipe or bin, not by counting down
  // to 0. Its upper bound is the stock, where null means no limit.
  return (
    <SwipeToDeleteRow onDelete={remove} deleteLabel={t.cartRemoveNamed(name)} showDeleteButton={false}>
      <View style={[styles.row, { backgroundColor: colors.background }]} testID={`cart-${item.id}`}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => router.push(Routes.product(item.productId))}
        >
          <ProductImage url={item.imageUrl} radius={12} cacheWidth={180} style={styles.picture} decorative />
        </Pressable>
        <View style={styles.middle}>
          <AppText numberOfLines={2} variant="labelLarge">
            {name}
          </AppText>
          <PriceText price={lineAmount(item)} />
          {problem ? (
            <AppText variant="bodySmall" color="dangerText">
              {problem}
            </AppText>
          ) : null}
          <QuantityStepper
            value={item.quantity}
            min={1}
            max={item.stock}
            onChange={(q) => run(c.cart.setQuantity(item, q))}
            itemName={name}
            width={104}
            height={36}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.cartRemoveNamed(name)}
          onPress={remove}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
          {...({ title: t.cartRemoveNamed(name) } as object)}
        >
          <AppIcon icon="trash-outline" size={20} color={colors.textSecondary} />
        </Pressable>
      </View>
    </SwipeToDeleteRow>
  );
}

/**
 * The bin's 44 by 44 box gives its 20 point icon a larger area to press.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingVertical: 10, alignItems: 'flex-start' },
  picture: { width: 60, height: 60, borderRadius: 12 },
  middle: { flex: 1, minWidth: 0, gap: 4 },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
