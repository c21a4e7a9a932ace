/*
 * Pins down how Order.fromJson turns server JSON into an order, with no network involved: plain
 * objects go in and the resulting fields are compared. The first group covers codes, fallbacks,
 * derived amounts and the items; the second covers the gift options and the photo URL. The
 * payloads leave out many keys, so the tests also depend on the parser accepting an object with
 * the rest missing.
 */
import { Order } from './order';
import { OrderGift } from './order-gift';

describe('Order.fromJson', () => {
  // A row is a title, a payload, a reader that picks what to look at, and the expected value; "%s"
  // prints the title. The reader lets one table check stored fields such as status and getters
  // such as itemsAmount.
  test.each<[string, Record<string, unknown>, (order: Order) => unknown, unknown]>([
    ['a status the client does not know reads as pending', { status: 'lost_in_transit' }, (o) => o.status, 'pending'],
    ['no status reads as pending', {}, (o) => o.status, 'pending'],
    ['"on_the_way" reads as onTheWay', { status: 'on_the_way' }, (o) => o.status, 'onTheWay'],
    ['"onTheWay" is not a code', { status: 'onTheWay' }, (o) => o.status, 'pending'],
    [
      'a payment method the client does not know reads as cash',
      { payment_method: 'crypto' },
      (o) => o.paymentMethod,
      'cash',
    ],
    [
      '"card_on_delivery" reads as cardOnDelivery',
      { payment_method: 'card_on_delivery' },
      (o) => o.paymentMethod,
      'cardOnDelivery',
    ],
    ['a missing payment status reads as unpaid', {}, (o) => [o.paymentStatus, o.isPaid], ['unpaid', false]],
    ['only "paid" is paid', { payment_status: 'Paid' }, (o) => o.isPaid, false],
    ['without a number the id stands for it', { id: 42 }, (o) => o.displayNumber, '42'],
    ['a number is shown as sent', { id: 42, number: 'VL-000042' }, (o) => o.displayNumber, 'VL-000042'],
    ['a delivery type other than "pickup" is a delivery', { delivery_type: 'courier' }, (o) => o.isPickup, false],
    [
      'lists that are not lists are empty',
      { items: {}, timeline: 'x', reviewed_product_ids: 3 },
      (o) => [o.items.length, o.timeline.length],
      [0, 0],
    ],
    [
      'a shop or courier that is not an object is none',
      { shop: 'Gül', courier: 'Merdan' },
      (o) => [o.shop, o.courier],
      [null, null],
    ],
    ['a courier without a phone has ""', { courier: { name: 'Merdan' } }, (o) => o.courier?.phone, ''],
    [
      'items total falls back to the total without the delivery fee',
      { total_amount: 320, delivery_fee: 20 },
      (o) => o.itemsAmount,
      300,
    ],
    [
      'a missing items total puts the discount back',
      { total_amount: 290, delivery_fee: 20, discount: 30 },
      (o) => o.itemsAmount,
      300,
    ],
    [
      'the time it finished is read',
      { finished_at: '2027-01-02T10:15:00Z' },
      (o) => o.finishedAt?.toISOString(),
      '2027-01-02T10:15:00.000Z',
    ],
    ['an open order has no time it finished', { finished_at: null }, (o) => o.finishedAt, null],
    [
      'a sent items total is kept',
      { items_total: 250, total_amount: 290, delivery_fee: 40 },
      (o) => o.itemsAmount,
      250,
    ],
  ])('%s', (_case, json, read, expected) => {
    // toEqual compares by content, which the rows returning an array need: toBe would fail on two
    // separate arrays even when both hold [0, 0].
    expect(read(Order.fromJson(json))).toEqual(expected);
  });

  test('an item is reviewed only when it has a product id listed in "reviewed_product_ids"', () => {
    // The null and 0 entries check that neither marks the two items without a product id as
    // reviewed.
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
    // No quantity counts as 1, so 50 × 1 = 50, while 50 × 3 = 150.
    const [one, three] = Order.fromJson({ items: [{ price: 50 }, { price: 50, quantity: 3 }] }).items;
    expect([one.quantity, one.amount, three.amount]).toEqual([1, 50, 150]);
    // The sent 140 wins over the computed 150, so a line total that differs from price × quantity
    // is kept.
    expect(Order.fromJson({ items: [{ price: 50, quantity: 3, line_total: 140 }] }).items[0].amount).toBe(140);
  });
});

describe("Order.fromJson with gift options and the shop's photo", () => {
  // Has neither "gift" nor "photo_url", so it serves both as the base the rows extend and as the
  // reference for the fields that must not change.
  const before = { id: 5, status: 'preparing', total_amount: 120, items: [{ product_id: 7, price: 100 }] };

  test.each<[string, Record<string, unknown>, OrderGift | null, string | null]>([
    ['an order of a server without them', {}, null, null],
    ['both sent as null', { gift: null, photo_url: null }, null, null],
    [
      'a card with line breaks, anonymous, no call',
      {
        gift: { card_text: 'Happy birthday!\nFrom all of us', anonymous: true, call_recipient: false },
        photo_url: 'http://x/v1/media/p.svg',
      },
      new OrderGift('Happy birthday!\nFrom all of us', true, false),
      'http://x/v1/media/p.svg',
    ],
    [
      'a gift without a card',
      { gift: { card_text: null, anonymous: false, call_recipient: true } },
      new OrderGift(null, false, true),
      null,
    ],
    ['a gift missing its members reads as the defaults', { gift: {} }, new OrderGift(null, false, true), null],
    [
      'members of other types read as the defaults',
      { gift: { card_text: 42, anonymous: 'yes', call_recipient: 'no' }, photo_url: 17 },
      new OrderGift(null, false, true),
      null,
    ],
    ['a gift that is not an object and a blank photo', { gift: 'card', photo_url: '  ' }, null, null],
    ['a list for a gift', { gift: [{ card_text: 'Hi' }] }, null, null],
  ])('%s', (_case, extra, gift, photoUrl) => {
    // Spreading builds a fresh object per row, so `before` stays untouched for the second parse
    // below.
    const order = Order.fromJson({ ...before, ...extra });
    expect(order.gift).toEqual(gift);
    // toBe(null) fails on undefined, so an absent, blank or non-string URL has to come out as
    // exactly null.
    expect(order.photoUrl).toBe(photoUrl);
    // What the order showed before stays as it was.
    const { gift: _g, photoUrl: _p, ...rest } = order;
    // Parsed from the same base without the row's keys: a gift or photo that altered the status,
    // the amounts or the items would show up as a difference here.
    const { gift: _g0, photoUrl: _p0, ...plain } = Order.fromJson(before);
    expect(rest).toEqual(plain);
  });
});
