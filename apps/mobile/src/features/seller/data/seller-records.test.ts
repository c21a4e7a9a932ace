/*
 * Feeds raw JSON to the three record types of the seller panel and checks what they make of text
 * numbers, unknown values and absent members.
 */
import { OwnedProduct } from './owned-product';
import { OwnedShop } from './owned-shop';
import { PanelCategory } from './panel-category';

describe('seller records', () => {
  // The last two rows take the fallback: an unknown status is kept but counts as open, and a
  // missing one first becomes 'active'.
  test.each([
    ['paused', 'paused'],
    ['pending', 'pending'],
    ['blocked', 'blocked'],
    ['active', 'open'],
    ['something new', 'open'],
    [undefined, 'open'],
  ])('a shop with status %p counts as %p', (status, state) => {
    expect(OwnedShop.fromJson({ id: 1, name: 'Gül', status }).state).toBe(state);
  });

  test('an owned product reads its stock as none when it is not counted', () => {
    expect(OwnedProduct.fromJson({ id: '5', name: 'Rose', price: '9.5', image_url: '', stock: null })).toMatchObject({
      id: 5,
      name: 'Rose',
      price: 9.5,
      status: 'active',
      imageUrl: null,
      stock: null,
    });
    // Zero means counted and sold out, so it must not turn into null, which means not counted.
    expect(OwnedProduct.fromJson({ stock: '0' }).stock).toBe(0);
  });

  test('a panel category reads its parent and its three names', () => {
    const category = PanelCategory.fromJson({ id: 4, parent_id: 1, name: { tm: 'Güller', ru: 'Розы', en: 'Roses' } });
    expect(category).toMatchObject({ id: 4, parentId: 1 });
    expect(category.name.resolve('ru')).toBe('Розы');
    expect(PanelCategory.fromJson({}).parentId).toBeNull();
  });
});
