import { Order } from './order';

describe('Order.fromJson', () => {
  test.each<[string, Record<string, unknown>, (order: Order) => unknown, unknown]>([
    ['a status the client does not know reads as pending', { status: 'lost_in_transit' }, (o) => o.status, 'pending'],
    ['no status reads as pending', {}, (o) => o.status, 'pending'],
    ['"on_the_way" reads as onTheWay', { status: 'on_the_way' }, (o) => o.status, 'onTheWay'],
    ['"onTheWay" is not a code', { status: 'onTheWay' }, (o) => o.status, 'pending'],
    ['a payment method the client does not know reads as cash', { payment_method: 'crypto' }, (o) => o.paymentMethod, 'cash'],
    ['"card_on_delivery" reads as cardOnDelivery', { payment_method: 'card_on_delivery' }, (o) => o.paymentMethod, 'cardOnDelivery'],
    ['a missing payment status reads as unpaid', {}, (o) => [o.paymentStatus, o.isPaid], ['unpaid', false]],
    ['only "paid" is paid', { payment_status: 'Paid' }, (o) => o.isPaid, false],
    ['without a number the id stands for it', { id: 42 }, (o) => o.displayNumber, '42'],
    ['a number is shown as sent', { id: 42, number: 'VL-000042' }, (o) => o.displayNumber, 'VL-000042'],
    ['a delivery type other than "pickup" is a delivery', { delivery_type: 'courier' }, (o) => o.isPickup, false],
    ['lists that are not lists are empty', { items: {}, timeline: 'x', reviewed_product_ids: 3 }, (o) => [o.items.length, o.timeline.length], [0, 0]],
    ['a shop or courier that is not an object is none', { shop: 'Gül', courier: 'Merdan' }, (o) => [o.shop, o.courier], [null, null]],
    ['a courier without a phone has ""', { courier: { name: 'Merdan' } }, (o) => o.courier?.phone, ''],
    ['items total falls back to the total without the delivery fee', { total_amount: 320, delivery_fee: 20 }, (o) => o.itemsAmount, 300],
    ['a missing items total puts the discount back', { total_amount: 290, delivery_fee: 20, discount: 30 }, (o) => o.itemsAmount, 300],
    ['a sent items total is kept', { items_total: 250, total_amount: 290, delivery_fee: 40 }, (o) => o.itemsAmount, 250],
  ])('%s', (_case, json, read, expected) => {
    expect(read(Order.fromJson(json))).toEqual(expected);
  });

  test('an item is reviewed only when it has a product id listed in "reviewed_product_ids"', () => {
    const order = Order.fromJson({
      can_review: true,
      reviewed_product_ids: [7, null, 0],
      items: [{ product_id: 7 }, { product_id: 8 }, { name: 'Gone' }, { product_id: null }],
    });
    expect(order.items.map((i) => [i.productId, i.reviewed])).toEqual([
      [7, true],
      [8, false],
      [null, false],
      [null, false],
    ]);
  });

  test('an item without quantity is one piece, and its amount is price × quantity without a line total', () => {
    const [one, three] = Order.fromJson({ items: [{ price: 50 }, { price: 50, quantity: 3 }] }).items;
    expect([one.quantity, one.amount, three.amount]).toEqual([1, 50, 150]);
    expect(Order.fromJson({ items: [{ price: 50, quantity: 3, line_total: 140 }] }).items[0].amount).toBe(140);
  });
});
