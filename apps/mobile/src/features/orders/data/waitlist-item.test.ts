/*
 * Checks when a waited-for product counts as back and that the entry's product is read correctly,
 * going through WaitlistItem.fromJson so that raw stock fields and the rule are tested together.
 */
import { WaitlistItem } from './waitlist-item';

const entry = (stock: Partial<{ in_stock: unknown; stock: unknown }>) =>
  WaitlistItem.fromJson({
    product: { id: 7, name: { en: 'Rose box' }, price: 120, ...stock },
    since: '2025-03-01T10:00:00Z',
  });

describe('WaitlistItem.isBack', () => {
  // The flag and the count must both allow it: in_stock false with 5 pieces gives false, and
  // in_stock true with 0 pieces gives false too. A missing or null count passes.
  test.each<[string, boolean, Partial<{ in_stock: unknown; stock: unknown }>]>([
    ['in stock, pieces not counted (no stock field)', true, { in_stock: true }],
    ['in stock, stock null', true, { in_stock: true, stock: null }],
    ['in stock, stock 0', false, { in_stock: true, stock: 0 }],
    ['in stock, stock 3', true, { in_stock: true, stock: 3 }],
    ['in stock, stock 1', true, { in_stock: true, stock: 1 }],
    ['sold out, stock null', false, { in_stock: false, stock: null }],
    ['sold out, stock 0', false, { in_stock: false, stock: 0 }],
    ['sold out, stock 5', false, { in_stock: false, stock: 5 }],
  ])('%s → back: %s', (_case, back, stock) => {
    expect(entry(stock).isBack).toBe(back);
  });

  test('reads the product of the entry', () => {
    const item = entry({ in_stock: true, stock: 2 });
    expect(item.product).toMatchObject({ id: 7, price: 120, stock: 2, inStock: true });
    expect(item.product.name.resolve('en')).toBe('Rose box');
  });
});
