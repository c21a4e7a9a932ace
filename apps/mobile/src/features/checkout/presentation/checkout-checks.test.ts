/*
 * Checks the rules between the checkout form and the request without rendering a screen or
 * starting a server. One complete form, `valid`, is the base; the cases spread a change over it,
 * so a result can be traced to that change. The clock is a fixed `now` passed in as an argument,
 * which makes the edges of the booking window exact. The last group follows gift cards both ways:
 * from the form into the request, and from the field names of a refusal back to shop ids.
 */
import { localizationsFor } from '#/core/l10n/l10n';
import { Shop } from '#/core/models/shop';
import { ApiException } from '#/core/network/api-exception';
import { UserAddress } from '#/features/addresses/data/user-address';
import { Cart, CartGroup, CartPromo } from '#/features/cart/data/cart';
import { DEFAULT_GIFT_OPTIONS } from '#/features/orders/data/gift-options';

import {
  checkoutRequest,
  firstProblem,
  pickupPossible,
  problemText,
  refusedCardTexts,
  type CheckoutForm,
  type CheckoutProblem,
} from './checkout-checks';

/**
 * Months count from zero, so this is 12 May, local time. The 30 seconds matter: the limits are
 * counted from this very moment, not from a whole minute, so the earliest time allowed is
 * 14:37:30.
 */
const now = new Date(2025, 4, 12, 14, 7, 30);
const minutesFromNow = (m: number) => new Date(now.getTime() + m * 60_000);
/**
 * Counted in minutes, because it is handed to `minutesFromNow`: 30 * DAY is 43,200 minutes, and
 * one more is already too late.
 */
const DAY = 24 * 60;
const home = new UserAddress({ id: 3, address: 'Magtymguly 12' });

/**
 * Has to pass `firstProblem` as it stands, which the first case of the table checks. If it did
 * not, the other cases could report its problem instead of their own.
 */
const valid: CheckoutForm = {
  phone: '65218574',
  name: 'Aýna',
  comment: '',
  pickup: false,
  address: home,
  scheduled: false,
  scheduledAt: null,
  paymentMethod: 'cash',
  gifts: {},
};

describe('firstProblem', () => {
  // Only the count of digits is judged: "65 21-85 74" leaves 8 and passes, while "+99365218574"
  // leaves 11 and fails. Both limits of the time window are inclusive, and the rows with several
  // faults fix the order in which the buyer hears of them.
  test.each<[string, Partial<CheckoutForm>, CheckoutProblem | null]>([
    ['a complete form', {}, null],
    ['digits written with spaces and dashes', { phone: '65 21-85 74' }, null],
    ['seven digits', { phone: '6521857' }, 'phone'],
    ['the prefilled number with its country code', { phone: '+99365218574' }, 'phone'],
    ['no phone', { phone: '' }, 'phone'],
    ['delivery without an address', { address: null }, 'address'],
    ['pickup without an address', { pickup: true, address: null }, null],
    ['a blank name', { name: '   ' }, 'name'],
    ['another time not chosen', { scheduled: true }, 'noTime'],
    ['a time 29 minutes ahead', { scheduled: true, scheduledAt: minutesFromNow(29) }, 'tooSoon'],
    ['a time exactly 30 minutes ahead', { scheduled: true, scheduledAt: minutesFromNow(30) }, null],
    ['a time 29 days 23:59 ahead', { scheduled: true, scheduledAt: minutesFromNow(30 * DAY - 1) }, null],
    ['a time exactly 30 days ahead', { scheduled: true, scheduledAt: minutesFromNow(30 * DAY) }, null],
    ['a time 30 days and a minute ahead', { scheduled: true, scheduledAt: minutesFromNow(30 * DAY + 1) }, 'tooLate'],
    [
      'a stale time while "as soon as possible" is chosen',
      { scheduled: false, scheduledAt: minutesFromNow(-60) },
      null,
    ],
    ['everything wrong: the phone is told first', { phone: '1', address: null, name: '', scheduled: true }, 'phone'],
    ['address and name wrong: the address first', { address: null, name: '' }, 'address'],
    ['name and time wrong: the name first', { name: '', scheduled: true }, 'name'],
  ])('%s', (_case, change, problem) => {
    expect(firstProblem({ ...valid, ...change }, now)).toBe(problem);
  });

  test('each problem has its own text', () => {
    const t = localizationsFor('en');
    const problems: CheckoutProblem[] = ['phone', 'address', 'name', 'noTime', 'tooSoon', 'tooLate'];
    expect(problems.map((p) => problemText(t, p))).toEqual([
      'Enter 8 digits, e.g. 65 21 85 74',
      'Enter the delivery address',
      'Required',
      'Choose a time',
      'Choose a time at least 30 minutes from now',
      'Choose a time within 30 days from now',
    ]);
  });
});

describe('checkoutRequest', () => {
  const cart = (promo: CartPromo | null) => new Cart({ groups: [new CartGroup()], promo });

  test.each<[string, CartPromo | null, string | undefined]>([
    ['a valid promo is sent', new CartPromo({ code: 'BAHAR10', valid: true, discount: 10 }), 'BAHAR10'],
    [
      'a promo the server refused is not',
      new CartPromo({ code: 'NOWRUZ20', valid: false, reason: 'expired' }),
      undefined,
    ],
    ['no promo', null, undefined],
  ])('%s', (_case, promo, sent) => {
    expect(checkoutRequest(valid, cart(promo)).toJson().promo_code).toBe(sent);
  });

  test('sends the digits only, and the time only while another time is chosen', () => {
    const later = minutesFromNow(90);
    const form = { ...valid, phone: '65 21 85 74', scheduledAt: later };
    expect(checkoutRequest(form, cart(null)).toJson()).toEqual({
      delivery_type: 'delivery',
      recipient_phone: '65218574',
      recipient_name: 'Aýna',
      address_id: 3,
      note: '',
      payment_method: 'cash',
    });
    // `toBe` compares identity: the request carries the very Date of the form, neither copied nor
    // rounded.
    expect(checkoutRequest({ ...form, scheduled: true }, cart(null)).scheduledAt).toBe(later);
  });
});

test('pickup is possible only when every shop offers it', () => {
  const groups = (...pickup: boolean[]) => new Cart({ groups: pickup.map((p) => new CartGroup({ pickupEnabled: p })) });
  expect(pickupPossible(groups(true, true))).toBe(true);
  expect(pickupPossible(groups(true, false))).toBe(false);
});

describe('gifts in the request', () => {
  // The ids 3 and 4 differ from the positions 0 and 1, so a mix-up of shop id and index cannot
  // pass unnoticed.
  const twoShops = new Cart({
    groups: [new CartGroup({ shop: new Shop({ id: 3 }) }), new CartGroup({ shop: new Shop({ id: 4 }) })],
  });
  const card = (cardText: string) => ({ ...DEFAULT_GIFT_OPTIONS, cardText });

  test('each shop of the cart as it is now; a shop that has left the cart is not sent', () => {
    // Shop 3 has no entry, gets the defaults and is left out of the JSON; shop 9 is never looked
    // up, because the list is built from the cart's groups.
    const request = checkoutRequest({ ...valid, gifts: { 4: card('With love'), 9: card('Gone') } }, twoShops);
    expect(request.toJson().gifts).toEqual([
      { shop_id: 4, card_text: 'With love', anonymous: false, call_recipient: true },
    ]);
  });

  const refused = (fields: string[], status = 422) =>
    ApiException.fromBody({ error: { code: 'VALIDATION_FAILED', message: 'Too long', fields } }, status);

  const both = { 3: card('Happy birthday!'), 4: card('With love') };
  // The number in a field name is a position among the gifts sent, not among the shops of the
  // cart. With a card for shop 4 only, position 0 is shop 4, although shop 3 comes first in the
  // cart.
  test.each<[string, Record<number, ReturnType<typeof card>>, unknown, number[]]>([
    ['the second card sent is the second shop', both, refused(['gifts.1.card_text']), [4]],
    [
      'the first card sent is the first shop with something set, not the first of the cart',
      { 4: card('With love') },
      refused(['gifts.0.card_text']),
      [4],
    ],
    ['a refusal of the gifts as a whole names no card', both, refused(['gifts']), []],
    ['a card the request did not send', both, refused(['gifts.5.card_text']), []],
    ['another status', both, refused(['gifts.0.card_text'], 400), []],
    ['no answer at all', both, ApiException.network('offline'), []],
  ])('refusedCardTexts: %s', (_case, gifts, error, shops) => {
    expect(refusedCardTexts(error, checkoutRequest({ ...valid, gifts }, twoShops))).toEqual(shops);
  });
});
