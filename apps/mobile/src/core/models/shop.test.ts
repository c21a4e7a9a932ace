/*
 * Covers the opening-hours decision of a shop, the time parser beneath it and the reading of a
 * shop from JSON. The server's own verdict wins when it is a boolean; otherwise the weekday picks
 * a pair of hours, and both are compared as minutes after midnight. Hours that do not parse count
 * as open.
 */
import { Shop } from './shop';

// 2024-12-18 is a Wednesday, 2024-12-21 a Saturday.
const wednesday = (h: number, m = 0) => new Date(2024, 11, 18, h, m);
/**
 * Months count from 0, so 11 is December. These are local times, matching the local getters in
 * isOpenAt, so the results do not depend on the time zone of the machine.
 */
const saturday = (h: number, m = 0) => new Date(2024, 11, 21, h, m);

describe('Shop.isOpenAt', () => {
  const night = { mon_fri: { open: '22:00', close: '02:00' } };
  const day = { mon_fri: { open: '09:00', close: '18:00' }, sat_sun: { open: '10:00', close: '16:00' } };

  // Closing is exclusive: 18:00 is minute 1080, which is not below 1080. For 22:00 to 02:00 the
  // limits are 1320 and 120, so 23:30 (1410) and 01:00 (60) are open while 12:00 (720) meets
  // neither condition. The pair is picked by the day of the given time, even after midnight.
  test.each<[string, Record<string, unknown>, Date, boolean]>([
    ['day hours, inside', day, wednesday(12), true],
    ['day hours, at opening', day, wednesday(9, 0), true],
    ['day hours, at closing', day, wednesday(18, 0), false],
    ['day hours, before opening', day, wednesday(8, 59), false],
    ['weekend pair on Saturday', day, saturday(17), false],
    ['weekend pair on Saturday, inside', day, saturday(11), true],
    ['past midnight, 23:30', night, wednesday(23, 30), true],
    ['past midnight, 01:00', night, wednesday(1, 0), true],
    ['past midnight, 02:00', night, wednesday(2, 0), false],
    ['past midnight, 12:00', night, wednesday(12), false],
    ['equal times, open all day', { mon_fri: { open: '08:00', close: '08:00' } }, wednesday(3), true],
    ['weekend hours missing', { mon_fri: day.mon_fri }, saturday(22), true],
    ['no hours at all', {}, wednesday(3), true],
    ['unreadable opening', { mon_fri: { open: '0900', close: '18:00' } }, wednesday(20), true],
    ['non-number part', { mon_fri: { open: '9:00', close: 'six:00' } }, wednesday(20), true],
    ['hours not an object', { mon_fri: '09:00-18:00' }, wednesday(20), true],
    ['server says closed', { ...day, is_open_now: false }, wednesday(12), false],
    ['server says open', { ...day, is_open_now: true }, wednesday(23), true],
    ['server verdict not a boolean', { ...day, is_open_now: 'false' }, wednesday(12), true],
    ['server verdict 0 is no boolean', { ...day, is_open_now: 0 }, wednesday(12), true],
  ])('%s', (_name, json, time, expected) => {
    expect(Shop.fromJson(json).isOpenAt(time)).toBe(expected);
  });
});

describe('Shop._minutes', () => {
  // Just the first two parts count, so seconds are ignored, and hours have no upper limit: 25:00
  // gives 25 * 60 = 1500. ":30" gives null because its empty hour is not a whole number.
  test.each<[string | null | undefined, number | null]>([
    ['9:5', 545],
    ['09:30', 570],
    ['09:30:00', 570],
    ['00:00', 0],
    ['25:00', 1500],
    ['0900', null],
    ['9:xx', null],
    [':30', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p → %p', (text, expected) => {
    expect(Shop._minutes(text)).toBe(expected);
  });
});

describe('Shop.fromJson', () => {
  it('reads the kept members and drops malformed ones to defaults', () => {
    // The numeric opening 900 is kept as the text "900"; reviews_count 3.7 is truncated to 3, and
    // the unreadable rating becomes null instead of 0.
    const s = Shop.fromJson({
      id: '5',
      name: 'Flora',
      phone: 65218574,
      delivery_fee: '0',
      pickup_enabled: 'true',
      rating: 'n/a',
      reviews_count: 3.7,
      mon_fri: { open: 900, close: '18:00' },
      slug: 'flora',
    });
    expect(s).toMatchObject({
      id: 5,
      name: 'Flora',
      phone: '65218574',
      logoUrl: null,
      deliveryFee: 0,
      pickupEnabled: true,
      rating: null,
      reviewsCount: 3,
      isOpenNow: null,
      address: null,
      monFri: { open: '900', close: '18:00' },
      satSun: { open: null, close: null },
    });
    expect(s).not.toHaveProperty('slug');
  });

  // A missing status is read as "active"; any other text stops orders.
  it.each<[string, unknown, boolean]>([
    ['an active shop', 'active', true],
    ['no status, as shops inside other answers come', undefined, true],
    ['a paused shop', 'paused', false],
    ['a blocked shop', 'blocked', false],
    ['a shop awaiting approval', 'pending', false],
  ])('%s takes orders: %s', (_case, status, takes) => {
    expect(Shop.fromJson({ id: 1, status }).takesOrders).toBe(takes);
  });
});
