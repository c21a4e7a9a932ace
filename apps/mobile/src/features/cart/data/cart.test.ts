/*
 * Tests how the cart is read from JSON and how one line is swapped or dropped without the server.
 * The parsing cases feed small or altered bodies to Cart.fromJson; the _replace cases share one
 * cart built from the fixture below, which works because each call returns a new cart.
 */
import { Cart } from './cart';

const json = {
  groups: [
    {
      shop: { id: 1, name: 'Flora' },
      items: [
        { id: 11, product_id: 101, quantity: 2, price: 50, line_total: 100 },
        { id: 12, product_id: 102, quantity: 1, price: 30, line_total: 30 },
      ],
      items_total: 130,
    },
    { shop: { id: 2, name: 'Gül' }, items: [{ id: 21, product_id: 201, quantity: 1, price: 80 }], items_total: 80 },
  ],
  items_count: 4,
  items_total: 210,
  total: 230,
  promo: { code: 'SPRING', valid: true, discount: 10 },
  can_checkout: true,
};

describe('Cart.fromJson', () => {
  // A truthiness check would turn 0 and null into unavailable; only the boolean false may do that.
  test.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['false', true],
    [0, true],
    [null, true],
  ])('an item whose "available" is %p is available: %p', (available, expected) => {
    const cart = Cart.fromJson({ groups: [{ items: [{ id: 1, available }] }] });
    expect(cart.items[0].available).toBe(expected);
  });

  it("gives no promo for a value that is not an object, and the item its group's shop", () => {
    const cart = Cart.fromJson({ ...json, promo: 'SPRING' });
    expect(cart.promo).toBeNull();
    expect(cart.items.map((i) => [i.id, i.shop.name])).toEqual([
      [11, 'Flora'],
      [12, 'Flora'],
      [21, 'Gül'],
    ]);
  });

  it('reads defaults: quantity and minimum order 1, no line total', () => {
    const [item] = Cart.fromJson({ groups: [{ items: [{}] }] }).items;
    expect(item).toMatchObject({ quantity: 1, minOrder: 1, lineTotal: null, stock: null, problem: null });
  });
});

describe('Cart._replace', () => {
  const cart = Cart.fromJson(json);

  it('changes one line and keeps every total as the server sent it', () => {
    const line = cart.items[0];
    const next = cart._replace(line.id, line.withQuantity(5));
    expect(next.items.map((i) => [i.id, i.quantity, i.lineTotal])).toEqual([
      [11, 5, 250],
      [12, 1, 30],
      [21, 1, null],
    ]);
    // The changed lines now add up to 250 + 30 = 280 and seven pieces, yet 130 and 4 remain until
    // the server answers.
    expect([next.itemsCount, next.total, next.groups[0].itemsTotal]).toEqual([4, 230, 130]);
    expect(next.promo).toBe(cart.promo);
    expect(cart.items[0].quantity).toBe(2);
  });

  it('drops a removed line, and the shop with its last line', () => {
    expect(cart._replace(12, null).items.map((i) => i.id)).toEqual([11, 21]);
    const without = cart._replace(21, null);
    expect(without.groups.map((g) => g.shop.name)).toEqual(['Flora']);
  });
});
