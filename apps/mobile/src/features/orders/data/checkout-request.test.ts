/*
 * Pins down the JSON body that a checkout request produces: which keys it has, in what order, and
 * when a key is left out altogether. Optional parts are compared by their keys as well as their
 * values, because `toEqual` treats a key holding undefined like an absent one. The last tests
 * cover the helpers that count and cut card text by code points.
 */
import { CheckoutRequest, type CheckoutRequestInit } from './checkout-request';
import {
  clipToCodePoints,
  codePointCount,
  DEFAULT_GIFT_OPTIONS,
  type GiftOptions,
  type ShopGift,
} from './gift-options';

const base: CheckoutRequestInit = { recipientPhone: '65218574', recipientName: 'Aýna' };

describe('CheckoutRequest.toJson', () => {
  test("a full delivery request has every key, in the server's order", () => {
    // Months count from 0 in `Date.UTC`, so 4 is May and the body says "2025-05-12".
    const body = new CheckoutRequest({
      ...base,
      recipientName: '  Aýna Durdyýewa ',
      addressId: 7,
      scheduledAt: new Date(Date.UTC(2025, 4, 12, 10, 30)),
      note: '  Ring twice \n',
      paymentMethod: 'cardOnDelivery',
      promoCode: 'BAHAR10',
    }).toJson();

    // Key order needs its own check: `toEqual` on the object below would accept any order.
    expect(Object.keys(body)).toEqual([
      'delivery_type',
      'scheduled_at',
      'recipient_phone',
      'recipient_name',
      'address_id',
      'note',
      'payment_method',
      'promo_code',
    ]);
    expect(body).toEqual({
      delivery_type: 'delivery',
      scheduled_at: '2025-05-12T10:30:00.000Z',
      recipient_phone: '65218574',
      recipient_name: 'Aýna Durdyýewa',
      address_id: 7,
      note: 'Ring twice',
      payment_method: 'card_on_delivery',
      promo_code: 'BAHAR10',
    });
  });

  test('pickup drops the address even when one is given', () => {
    // The address is given on purpose, to show that pickup overrides it.
    const body = new CheckoutRequest({ ...base, pickup: true, addressId: 7 }).toJson();
    expect(body).toEqual({
      delivery_type: 'pickup',
      recipient_phone: '65218574',
      recipient_name: 'Aýna',
      note: '',
      payment_method: 'cash',
    });
  });

  test('a local scheduled time goes out as the same instant in UTC with "Z"', () => {
    // 23:45 on 31 December on the local clock. In a UTC+5 zone it goes out as 18:45 of that day,
    // so the test compares instants and not the text.
    const local = new Date(2025, 11, 31, 23, 45);
    const sent = new CheckoutRequest({ ...base, scheduledAt: local }).toJson().scheduled_at as string;
    expect(sent).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(new Date(sent).getTime()).toBe(local.getTime());
  });

  test.each<[string, string | null | undefined, boolean]>([
    ['a code', 'GIFT50', true],
    ['an empty code', '', false],
    ['no code', null, false],
    ['a code left out', undefined, false],
  ])('%s: promo_code present is %s', (_case, promoCode, present) => {
    const body = new CheckoutRequest({ ...base, promoCode }).toJson();
    // An empty code counts as no code: the key is absent, not sent as an empty string.
    expect('promo_code' in body).toBe(present);
    if (present) expect(body.promo_code).toBe(promoCode);
  });

  test('delivery without an address and "as soon as possible" leave both keys out', () => {
    const body = new CheckoutRequest({ ...base, paymentMethod: 'online' }).toJson();
    expect(body).toEqual({
      delivery_type: 'delivery',
      recipient_phone: '65218574',
      recipient_name: 'Aýna',
      note: '',
      payment_method: 'online',
    });
  });
});

describe('CheckoutRequest gifts', () => {
  // Each gift starts from the defaults, so a test names only the option it changes.
  const gift = (shopId: number, options: Partial<GiftOptions>): ShopGift => ({
    shopId,
    options: { ...DEFAULT_GIFT_OPTIONS, ...options },
  });
  // The yardstick for the cases below: a body built without any gifts.
  const plain = new CheckoutRequest({ ...base, addressId: 7 }).toJson();

  test.each<[string, ShopGift[] | undefined]>([
    ['no gifts given', undefined],
    ['every shop at the defaults', [gift(3, {}), gift(4, {})]],
    ['a card of blanks and line breaks only', [gift(3, { cardText: '  \n ' })]],
  ])('%s: the same request as without gifts, no "gifts" key', (_case, gifts) => {
    const body = new CheckoutRequest({ ...base, addressId: 7, gifts }).toJson();
    expect(body).toEqual(plain);
    // Catches a `gifts` key that is present but undefined, which the comparison above would let
    // through.
    expect(Object.keys(body)).toEqual(Object.keys(plain));
  });

  test('only the shops with something set go out, each with its shop id, the text as typed', () => {
    const request = new CheckoutRequest({
      ...base,
      gifts: [
        gift(3, {}),
        gift(4, { cardText: ' With love,\nAýna ' }),
        gift(5, { anonymous: true }),
        gift(6, { callRecipient: false }),
      ],
    });
    // Shop 3 is at the defaults and drops out, so index 0 of the sent list is shop 4 although it
    // was given second. Card text keeps its outer blanks, unlike the note, and a gift without a
    // card sends null.
    expect(request.toJson().gifts).toEqual([
      { shop_id: 4, card_text: ' With love,\nAýna ', anonymous: false, call_recipient: true },
      { shop_id: 5, card_text: null, anonymous: true, call_recipient: true },
      { shop_id: 6, card_text: null, anonymous: false, call_recipient: false },
    ]);
    // The server's "gifts.<n>" counts these.
    expect(request.sentGifts.map((g) => g.shopId)).toEqual([4, 5, 6]);
  });
});

// A rose emoji takes two UTF-16 units, so `length` would give 4 for the pair where 2 is expected.
test.each<[string, string, number]>([
  ['plain letters', 'Gül', 3],
  ['an emoji is one character, as the server counts', '🌹🌹', 2],
  ['a line break counts', 'a\nb', 3],
])('codePointCount: %s', (_case, text, n) => {
  expect(codePointCount(text)).toBe(n);
});

test('clipToCodePoints never splits an emoji', () => {
  // 299 letters and two emoji make 301 code points, one over the limit of 300. Cutting at 300
  // UTF-16 units instead would leave half of the rose at the end.
  const text = `${'a'.repeat(299)}🌹🌷`;
  expect(clipToCodePoints(text)).toBe(`${'a'.repeat(299)}🌹`);
  expect(clipToCodePoints('short')).toBe('short');
});
