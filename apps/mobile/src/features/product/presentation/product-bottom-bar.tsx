import { StyleSheet, View } from 'react-native';

import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { type Product } from '#/core/models/product';
import { Formatters } from '#/core/utils/formatters';
import { AppButton, BottomBar, QuantityStepper } from '#/design-system';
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

/** Add to cart with a quantity, or the waiting list, in the bar under the page. */
export function ProductBottomBar(props: ProductBottomBarProps) {
  return (
    <BottomBar style={styles.bar}>
      <BuyControls {...props} />
    </BottomBar>
  );
}

/** The same controls inside the buy box beside the photos. */
export function ProductBuyRow(props: ProductBottomBarProps) {
  return (
    <View style={styles.bar} testID="product-buy-row">
      <BuyControls {...props} />
    </View>
  );
}

/** Add to cart with a quantity, or the waiting list when the product cannot be bought. */
function BuyControls({ product, quantity, onQuantity, adding, onAdd, onWaitlist }: ProductBottomBarProps) {
  const t = useL10n();
  const language = useLanguage();
  return (
    <>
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
            style={styles.buy}
          />
        </>
      ) : (
        <AppButton
          label={t.productAddToWaitlist}
          icon="hourglass-outline"
          onPress={onWaitlist}
          height={48}
          style={styles.grow}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // Too narrow for both (a zoomed page), the button takes a line of its own under the stepper.
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  buy: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  grow: { flex: 1 },
});
