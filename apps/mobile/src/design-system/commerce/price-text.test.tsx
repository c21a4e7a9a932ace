/*
 * Checks the price rules from both ends: the number discountPercent computes and what PriceText
 * draws. Each table row goes through the function, the ProductCardData getter and a rendered
 * component, so the badge percentage and the struck-through line cannot drift apart unnoticed. Two
 * further tests pin rounding at exact halves and the precedence of a caller's own colour.
 */
import { screen } from '@testing-library/react-native';

import { Formatters } from '#/core/utils/formatters';

import { AppColors } from '../app-colors';
import { renderUi } from '../testing';
import { PriceText } from './price-text';
import { discountPercent, ProductCardData } from './product-card-data';

describe('price and discount', () => {
  // In each row old and percent are either both null or both set. 87.5 against 100 is 12.5%, which
  // must become 13, and 1024 against 1200 is 14.67%, which becomes 15.
  it.each([
    { price: 100, oldPrice: 100, old: null, percent: null },
    { price: 100, oldPrice: 120, old: '120 TMT', percent: 17 },
    { price: 75, oldPrice: 100, old: '100 TMT', percent: 25 },
    { price: 87.5, oldPrice: 100, old: '100 TMT', percent: 13 },
    { price: 1024, oldPrice: 1200, old: '1 200 TMT', percent: 15 },
    { price: 100, oldPrice: 0, old: null, percent: null },
    { price: 100, oldPrice: 90, old: null, percent: null },
    { price: 100, oldPrice: null, old: null, percent: null },
  ])('$price against $oldPrice: old price $old, discount $percent', ({ price, oldPrice, old, percent }) => {
    expect(discountPercent(price, oldPrice)).toBe(percent);
    expect(new ProductCardData({ id: 1, name: 'x', price, oldPrice }).discountPercent).toBe(percent);

    // The price is looked up by its formatted text because only the old line carries a testID.
    renderUi(<PriceText price={price} oldPrice={oldPrice} />);
    const oldLine = screen.queryByTestId('old-price');
    if (old === null) {
      expect(oldLine).toBeNull();
      expect(screen.getByText(Formatters.price(price))).toHaveStyle({ color: AppColors.light.text });
    } else {
      expect(oldLine).toHaveTextContent(old);
      expect(oldLine).toHaveStyle({ textDecorationLine: 'line-through', color: AppColors.light.textMutedText });
      // A discounted price is drawn in the brand colour, its shade for small text.
      expect(screen.getByText(Formatters.price(price))).toHaveStyle({ color: AppColors.light.brandText });
    }
  });

  it('rounds a discount of exactly one half away from zero, also through floating-point noise', () => {
    // 21.67 against 22 is 1.5% exactly, but comes out as 1.4999999999999902.
    expect(discountPercent(21.67, 22)).toBe(2);
    // A plain case next to the noisy one: the clean-up step must leave an ordinary 50 as it is.
    expect(discountPercent(0.5, 1)).toBe(50);
  });

  // 50 against 80 is a discount, so without a colour in priceStyle this price would take
  // brandText.
  it('keeps the colour of a given price style', () => {
    renderUi(<PriceText price={50} oldPrice={80} priceStyle={{ color: '#123456', fontSize: 20 }} />);
    expect(screen.getByText('50 TMT')).toHaveStyle({ color: '#123456', fontSize: 20 });
  });
});
