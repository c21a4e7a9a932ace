/*
 * Renders the purchase bar of a product. isAvailable picks between a quantity stepper with an add
 * button and a single waiting-list button. The bar holds no state: quantity and the busy flag come
 * from the parent, and changes and presses go back through callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import type { Product } from '#/core/models/product';
import { Formatters } from '#/core/utils/formatters';
import { useSnackLift } from '#/core/utils/use-snack-lift';
import { AppButton, QuantityStepper, useAppColors } from '#/design-system';
import { minimumQuantity } from '#/features/catalog/data/order-quantity';

export interface ProductBottomBarProps {
  product: Product;
  /**
   * Owned by the parent, which has to pass the new value back after onQuantity. The add button
   * shows the unit price times this number: 3 pieces at 150 give 450.
   */
  quantity: number;
  onQuantity: (quantity: number) => void;
  adding: boolean;
  onAdd: () => void;
  onWaitlist: () => void;
}

/** Add to cart with a quantity, or the waiting list when the product cannot be bought. */
export function ProductBottomBar({ product, quantity, onQuantity, adding, onAdd, onWaitlist }: ProductBottomBarProps) {
  const t = useL10n();
  const language = useLanguage();
  const colors = useAppColors();
  // The bottom inset is added to the 12 units of padding, so the bar's colour reaches the screen
  // edge while the buttons stay above it; an inset of 34 gives 46.
  const insets = useSafeAreaInsets();
  return (
    <View
      onLayout={useSnackLift()}
      style={[
        styles.bar,
        colors.barShadow,
        { backgroundColor: colors.surface, paddingBottom: 12 + insets.bottom },
      ]}
    >
      {product.isAvailable ? (
        <>
          <QuantityStepper
            value={quantity}
            min={minimumQuantity(product)}
            max={product.stock}
            onChange={onQuantity}
            itemName={product.name.resolve(language)}
            height={48}
            width={132}
          />
          <AppButton
            label={t.productAddToCart}
            trailingText={Formatters.price(product.price * quantity)}
            loading={adding}
            onPress={onAdd}
            height={48}
            style={styles.grow}
          />
        </>
      ) : (
        <AppButton label={t.productAddToWaitlist} icon="hourglass-outline" onPress={onWaitlist} height={48} style={styles.grow} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  grow: { flex: 1 },
});
