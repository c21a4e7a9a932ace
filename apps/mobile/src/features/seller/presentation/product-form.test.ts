/*
 * Checks the pure rules behind the product form, without rendering anything: reading and showing
 * prices, validating fields, choosing the saved status and labelling categories. Most cases are
 * tables of input and expected result, and the messages are compared with the English texts.
 */
import { en } from '#/core/l10n/generated/en';
import { LocalizedText } from '#/core/l10n/localized-text';
import { PanelCategory } from '#/features/seller/data/panel-category';

import { categoryOptions, checkProduct, parsePrice, priceText, savedStatus } from './product-form';

/**
 * Valid as it stands, so an expected error can come only from the field a case overrides.
 */
const fields = { name: 'Gül', price: '10', discount: '', stock: '', description: '' };

describe('product form rules', () => {
  // " 1 200.5 " loses its spaces and becomes 1200.5. A lone comma turns into a lone point, which
  // is no number.
  test.each([
    ['12,5', 12.5],
    [' 1 200.5 ', 1200.5],
    ['7', 7],
    ['0', 0],
    [',', null],
    ['', null],
    ['1.2.3', null],
  ])('the price %p reads as %p', (text, price) => {
    expect(parsePrice(text)).toBe(price);
  });

  // Both ends of the discount range, 1 and 90, are accepted, and "0,5" passes as a price because
  // 0.5 is above zero.
  test.each([
    [{ name: '   ' }, { name: 'Required' }],
    [{ price: '0' }, { price: 'Enter a valid price' }],
    [{ price: ',' }, { price: 'Enter a valid price' }],
    [{ price: '' }, { price: 'Enter a valid price' }],
    [{ discount: '0' }, { discount: 'A number from 1 to 90' }],
    [{ discount: '95' }, { discount: 'A number from 1 to 90' }],
    [{ discount: '90', price: '0,5' }, {}],
    [{ discount: '1', stock: '' }, {}],
  ])('the fields %p give %p', (changed, errors) => {
    expect(checkProduct({ ...fields, ...changed }, en)).toEqual(errors);
  });

  test.each([
    [true, 'draft', 'active'],
    [true, 'hidden', 'active'],
    [false, 'draft', 'draft'],
    [false, 'active', 'hidden'],
    [false, 'hidden', 'hidden'],
  ])('on sale %p from %p saves %p', (onSale, current, status) => {
    expect(savedStatus(onSale, current)).toBe(status);
  });

  test.each([
    [12, '12'],
    [12.5, '12.5'],
    [null, ''],
  ])('the stored price %p shows as %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // Parent 99 is not in the list, so "Boxes" stands alone, while "Red" finds parent 1.
  test('categories show their parent when it is offered and are sorted by that label', () => {
    const category = (id: number, parentId: number | null, en: string) =>
      new PanelCategory({ id, parentId, name: new LocalizedText({ en }) });
    const options = categoryOptions(
      [category(1, null, 'Roses'), category(2, 1, 'Red'), category(3, 99, 'Boxes'), category(4, null, 'Balloons')],
      'en',
    );
    expect(options.map((o) => o.label)).toEqual(['Balloons', 'Boxes', 'Roses', 'Roses › Red']);
  });
});
