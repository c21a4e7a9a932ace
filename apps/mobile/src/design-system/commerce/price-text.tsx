import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Formatters } from '#/core/utils/formatters';

import { useAppTheme } from '../theme-context';
import { textStyle } from '../typography';
import { AppText } from '../widgets/app-text';

export interface PriceTextProps {
  price: number;
  oldPrice?: number | null;
  priceStyle?: StyleProp<TextStyle>;
  oldPriceStyle?: StyleProp<TextStyle>;
  /** Old price above the price instead of beside it. */
  vertical?: boolean;
}

/** The old price counts only when it is above the price. */
export function showsOldPrice(price: number, oldPrice: number | null | undefined): oldPrice is number {
  // The comparison is strict, so 100 against 100 shows nothing. The type predicate lets the old
  // line format oldPrice as a number without another null check.
  return oldPrice !== null && oldPrice !== undefined && oldPrice > price;
}

const DEFAULT_PRICE_STYLE = textStyle(14, 900, { height: 1.3 });

/** The price, and a struck-through old price when there is a real one. */
export function PriceText({ price, oldPrice, priceStyle, oldPriceStyle, vertical = false }: PriceTextProps) {
  const { colors } = useAppTheme();
  const withOld = showsOldPrice(price, oldPrice);
  const own = StyleSheet.flatten(priceStyle);
  const priceColor = own?.color ?? (withOld ? colors.brandText : colors.text);

  const priceLine = (
    // Never cut: a price that does not fit wraps (a zoomed page, a long total) rather than end in "…".
    <AppText style={[DEFAULT_PRICE_STYLE, priceStyle, { color: priceColor }]}>{Formatters.price(price)}</AppText>
  );
  const oldLine = withOld ? (
    <AppText
      variant="labelSmall"
      style={[oldPriceStyle, styles.struck, { color: colors.textMutedText }]}
      testID="old-price"
    >
      {Formatters.price(oldPrice)}
    </AppText>
  ) : null;

  if (vertical) {
    return (
      <View style={styles.column}>
        {oldLine}
        {priceLine}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {priceLine}
      {oldLine}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', flexShrink: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 6, flexShrink: 1 },
  struck: { textDecorationLine: 'line-through' },
});
