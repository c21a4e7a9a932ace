import { CheckoutRequest, type CheckoutRequestInit } from './checkout-request';

const base: CheckoutRequestInit = { recipientPhone: '65218574', recipientName: 'Aýna' };

describe('CheckoutRequest.toJson', () => {
  test('a full delivery request has every key, in the server\'s order', () => {
    const body = new CheckoutRequest({
      ...base,
      recipientName: '  Aýna Durdyýewa ',
      addressId: 7,
      scheduledAt: new Date(Date.UTC(2025, 4, 12, 10, 30)),
      note: '  Ring twice \n',
      paymentMethod: 'cardOnDelivery',
      promoCode: 'BAHAR10',
    }).toJson();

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
    const body = new CheckoutRequest({ ...base, pickup: true, addressId: 7 }).toJson();
    expect(body).toEqual({ delivery_type: 'pickup', recipient_phone: '65218574', recipient_name: 'Aýna', note: '', payment_method: 'cash' });
  });

  test('a local scheduled time goes out as the same instant in UTC with "Z"', () => {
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
    expect('promo_code' in body).toBe(present);
    if (present) expect(body.promo_code).toBe(promoCode);
  });

  test('delivery without an address and "as soon as possible" leave both keys out', () => {
    const body = new CheckoutRequest({ ...base, paymentMethod: 'online' }).toJson();
    expect(body).toEqual({ delivery_type: 'delivery', recipient_phone: '65218574', recipient_name: 'Aýna', note: '', payment_method: 'online' });
  });
});
