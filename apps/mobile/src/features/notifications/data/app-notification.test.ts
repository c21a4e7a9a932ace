/*
 * Pins how fromJson reads server data: good members are converted, while missing or malformed ones
 * become defaults instead of throwing.
 */
import { AppNotification } from './app-notification';

describe('AppNotification.fromJson', () => {
  test('reads every member the server sends', () => {
    // The ids come in both forms on purpose: the number 12 and the string '5' both read as
    // numbers, and the absent chat_id gives null.
    const n = AppNotification.fromJson({
      id: 7,
      type: 'order_status',
      data: { order_id: 12, product_id: '5' },
      title: 'Order #12',
      body: 'The shop accepted it',
      read: true,
      created_at: '2026-03-08T09:30:00Z',
    });
    expect(n).toMatchObject({
      id: 7,
      type: 'order_status',
      title: 'Order #12',
      body: 'The shop accepted it',
      read: true,
    });
    expect(n.createdAt?.toISOString()).toBe('2026-03-08T09:30:00.000Z');
    expect([n.orderId, n.productId, n.threadId]).toEqual([12, 5, null]);
  });

  // Both inputs must end in the same defaults: an array is no data map, an empty title counts as
  // none, and 'soon' is no date.
  test.each([
    ['nothing at all', {}],
    [
      'wrong kinds everywhere',
      { id: 'x', type: null, data: [1, 2], title: '', body: null, read: 'maybe', created_at: 'soon' },
    ],
  ])('falls back to the defaults for %s', (_, json) => {
    const n = AppNotification.fromJson(json);
    expect(n).toMatchObject({ id: 0, type: '', data: {}, title: null, body: null, read: false, createdAt: null });
    expect([n.orderId, n.productId, n.threadId, n.occasionId]).toEqual([null, null, null, null]);
  });

  test("an important date's reminder names the date", () => {
    const n = AppNotification.fromJson({
      type: 'occasion',
      data: { occasion_id: 4, next_date: '2027-01-05', recipient_id: 2 },
    });
    // The other members of data have no getter and do not leak into the other ids.
    expect([n.occasionId, n.orderId, n.productId, n.threadId]).toEqual([4, null, null, null]);
  });

  test('a chat id that is not a number names no chat', () => {
    expect(AppNotification.fromJson({ data: { chat_id: 'abc' } }).threadId).toBeNull();
  });
});
