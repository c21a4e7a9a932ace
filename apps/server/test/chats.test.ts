/*
 * Checks chat threads between a buyer and a shop or support: starting them, sending and reading
 * messages, the events pushed to sockets, and the automatic answer used in development. Two buyers
 * share one app, so most groups also check that one buyer cannot see or change the other's
 * threads. The other side of a chat has no endpoint here, so its messages are inserted into the
 * database directly. The last group makes its own app, because the automatic answer has to be
 * switched on when the fixture is made.
 */
import { cartCall } from './cart-fixture';
import { expectRefusedField } from './helpers';
import { makeOrdersFixture, placeOne, type OrdersFixture } from './orders-fixture';
import { eachTwoBuyers, listen, settle } from './socket-events';

let f: OrdersFixture;
let other: string;

// Hands over the fixture and the second buyer's token. Several tests expect zero chats or messages
// in the database, so they depend on starting with empty chat tables.
eachTwoBuyers((fixture, second) => {
  f = fixture;
  other = second;
});

const as = (auth: string) => ({
  get: (path: string) => cartCall(f.t, 'GET', path, undefined, { auth }),
  post: (path: string, body?: unknown) => cartCall(f.t, 'POST', path, body, { auth }),
});
/**
 * A function rather than a constant, because f is not set yet when this line runs.
 */
const me = () => as(f.token);

/** A message of the shop or support, as if the other side wrote it. */
function otherSideWrites(chatId: number, text: string) {
  // Goes around the API, so no socket event is sent. The time comes from the test clock, which
  // keeps these rows in line with messages sent through the API.
  f.t.app.db
    .prepare("INSERT INTO chat_messages (chat_id, sender_type, text, created_at) VALUES (?, 'shop', ?, ?)")
    .run(chatId, text, f.t.clock.now().toISOString());
}

const shopName = (id: number) =>
  (f.t.app.db.prepare('SELECT name FROM shops WHERE id = ?').get(id) as { name: string }).name;

describe('starting a thread', () => {
  // The status tells the two outcomes apart: 201 when a thread is created, 200 when an existing
  // one is returned. Posting no body at all means the same as {}, the support thread.
  test('the support thread and a shop thread are each started once; starting again gives the same thread', async () => {
    const support = await me().post('/me/chats', {});
    expect(support.status).toBe(201);
    expect(support.body.data).toMatchObject({
      id: expect.any(Number),
      shop: null,
      last_message_text: null,
      last_message_at: null,
      unread: 0,
    });
    const shop = await me().post('/me/chats', { shop_id: 3 });
    expect(shop.status).toBe(201);
    expect(shop.body.data.shop).toMatchObject({ id: 3, name: shopName(3), logo_url: expect.stringMatching(/^http/) });

    const again = [
      await me().post('/me/chats', {}),
      await me().post('/me/chats', { shop_id: 3 }),
      await me().post('/me/chats'),
    ];
    expect(again.map((r) => [r.status, r.body.data.id])).toEqual([
      [200, support.body.data.id],
      [200, shop.body.data.id],
      [200, support.body.data.id],
    ]);
    // Sorted on both sides because just the set of threads matters here; their order has a test of
    // its own.
    expect((await me().get('/me/chats')).body.data.map((c: { id: number }) => c.id).sort()).toEqual(
      [support.body.data.id, shop.body.data.id].sort(),
    );
    // Another buyer's support thread is their own.
    expect((await as(other).post('/me/chats', {})).body.data.id).not.toBe(support.body.data.id);
  });

  test('an order leads to the thread with its shop', async () => {
    const order = await placeOne(f);
    const byOrder = await me().post('/me/chats', { order_id: order.id });
    expect(byOrder.status).toBe(201);
    expect(byOrder.body.data).toMatchObject({ shop: { id: order.shop.id }, order_id: order.id });
    // There is one thread per buyer and shop however it is reached, so asking by shop, by order or
    // by both gives the same id.
    expect((await me().post('/me/chats', { shop_id: order.shop.id })).body.data.id).toBe(byOrder.body.data.id);
    expect((await me().post('/me/chats', { shop_id: order.shop.id, order_id: order.id })).body.data.id).toBe(
      byOrder.body.data.id,
    );
  });

  test("an unknown shop, an order of another shop and another buyer's order are refused and start nothing", async () => {
    const order = await placeOne(f);
    expectRefusedField(await me().post('/me/chats', { shop_id: 999_999 }), 'shop_id');
    // The order is the buyer's own but belongs to a different shop than the one named, and the
    // refusal points at order_id.
    expectRefusedField(await me().post('/me/chats', { shop_id: order.shop.id + 1, order_id: order.id }), 'order_id');
    // Another buyer's order is answered as not found, which does not reveal that it exists.
    expect((await as(other).post('/me/chats', { order_id: order.id })).status).toBe(404);
    expect(f.t.app.db.prepare('SELECT COUNT(*) AS n FROM chats').get()).toEqual({ n: 0 });
  });

  // Ids must be real whole numbers above 0; the text '3' is refused, not converted.
  test.each([
    ['a shop id as text', { shop_id: '3' }],
    ['a shop id of 0', { shop_id: 0 }],
    ['an order id that is not whole', { order_id: 1.5 }],
    ['a list', [3]],
  ])('%s is a 422', async (_case, body) => {
    expect((await me().post('/me/chats', body)).status).toBe(422);
  });

  test('a guest is asked to sign in', async () => {
    expect((await cartCall(f.t, 'GET', '/me/chats')).status).toBe(401);
    expect((await cartCall(f.t, 'POST', '/me/chats', {})).status).toBe(401);
  });
});

describe('messages', () => {
  let chatId: number;
  beforeEach(async () => {
    // Opens a thread that holds no messages, so the tests below can expect exact lists and counts.
    chatId = (await me().post('/me/chats', { shop_id: 1 })).body.data.id;
  });

  test('a message is stored trimmed and answered as stored', async () => {
    // Spaces and the line break at the ends are removed before storing. The sender's own message
    // counts as read from the start.
    const res = await me().post(`/me/chats/${chatId}/messages`, { text: '  Salam, gülleriňiz barmy?\n' });
    expect(res.status).toBe(201);
    expect(res.body.data).toEqual({
      id: expect.any(Number),
      chat_id: chatId,
      text: 'Salam, gülleriňiz barmy?',
      sender_type: 'user',
      read: true,
      created_at: f.t.clock.now().toISOString(),
    });
    // The limit applies after trimming: 2004 characters are sent and 2000 remain, which is
    // allowed. It does not count bytes either, since 'ä' takes two in UTF-8.
    const longest = `  ${'ä'.repeat(2000)}  `;
    expect((await me().post(`/me/chats/${chatId}/messages`, { text: longest })).status).toBe(201);
  });

  // White space alone is refused like an empty text, because nothing is left after trimming.
  test.each([
    ['empty', { text: '' }],
    ['only white space', { text: ' \n\t ' }],
    ['2001 characters', { text: 'a'.repeat(2001) }],
    ['a number', { text: 42 }],
    ['missing', {}],
  ])('a text that is %s is a 422 and stores nothing', async (_case, body) => {
    const res = await me().post(`/me/chats/${chatId}/messages`, body);
    expectRefusedField(res, 'text');
    expect(f.t.app.db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get()).toEqual({ n: 0 });
  });

  test('the list is newest first up to "limit"; reading it marks the other side\'s messages read', async () => {
    for (const text of ['one', 'two', 'three']) {
      await me().post(`/me/chats/${chatId}/messages`, { text });
      // Moves the clock so that the three messages get different times.
      f.t.clock.advance(5);
    }
    // These two share one created_at, so time alone cannot put 'five' ahead of 'four' in the lists
    // below.
    otherSideWrites(chatId, 'four');
    otherSideWrites(chatId, 'five');

    // unread is 2 of 5 because the buyer's own messages do not count. Listing the threads does not
    // mark anything read, as the next request still finds both messages unread.
    const before = (await me().get('/me/chats')).body.data[0];
    expect(before).toMatchObject({
      id: chatId,
      unread: 2,
      last_message_text: 'five',
      last_message_at: f.t.clock.now().toISOString(),
    });

    const two = await me().get(`/me/chats/${chatId}/messages?limit=2`);
    expect(two.body.data.map((m: { text: string }) => m.text)).toEqual(['five', 'four']);
    // The answer shows the messages as they were before this request, still unread, although the
    // same request marks them read. The next two checks see the effect.
    expect(two.body.data.map((m: { read: boolean }) => m.read)).toEqual([false, false]);
    expect((await me().get('/me/chats')).body.data[0].unread).toBe(0);

    const all = await me().get(`/me/chats/${chatId}/messages`);
    expect(all.body.data.map((m: { text: string; sender_type: string }) => `${m.sender_type}:${m.text}`)).toEqual([
      'shop:five',
      'shop:four',
      'user:three',
      'user:two',
      'user:one',
    ]);
    expect(all.body.data.every((m: { read: boolean }) => m.read)).toBe(true);
  });

  // An out-of-range limit is refused, not lowered to fit.
  test.each(['0', '51', 'many'])('limit=%s is a 422', async (limit) => {
    expect((await me().get(`/me/chats/${chatId}/messages?limit=${limit}`)).status).toBe(422);
  });

  test('the thread with the latest message comes first', async () => {
    const support = (await me().post('/me/chats', {})).body.data.id;
    f.t.clock.advance(10);
    await me().post(`/me/chats/${chatId}/messages`, { text: 'first' });
    // The support thread has no message yet, so the thread that has one goes first.
    expect((await me().get('/me/chats')).body.data.map((c: { id: number }) => c.id)).toEqual([chatId, support]);
    f.t.clock.advance(10);
    await me().post(`/me/chats/${support}/messages`, { text: 'then support' });
    // A new message moves its thread to the top, even though the other thread was first a moment
    // ago.
    expect((await me().get('/me/chats')).body.data.map((c: { id: number }) => c.id)).toEqual([support, chatId]);
  });

  test("another buyer's thread is not found for every call, and nothing of it changes", async () => {
    otherSideWrites(chatId, 'for the owner only');
    const theirs = as(other);
    expect((await theirs.get(`/me/chats/${chatId}/messages`)).status).toBe(404);
    expect((await theirs.post(`/me/chats/${chatId}/messages`, { text: 'hello' })).status).toBe(404);
    expect((await theirs.get('/me/chats')).body.data).toEqual([]);
    // unread is still 1, so the refused read did not mark the message read, and the refused post
    // did not replace the last message.
    expect((await me().get('/me/chats')).body.data[0]).toMatchObject({
      unread: 1,
      last_message_text: 'for the owner only',
    });
    expect((await me().get('/me/chats/999999/messages')).status).toBe(404);
  });
});

describe('realtime', () => {
  test("a stored message reaches every socket of its buyer, the sender's own included, and nobody else", async () => {
    const chatId = (await me().post('/me/chats', { shop_id: 1 })).body.data.id;
    // Two sockets for the same buyer and one for the other buyer, all open before the message is
    // sent, so none can miss it by connecting late.
    const [phone, tablet, stranger] = [
      await listen(f.t, f.token),
      await listen(f.t, f.token),
      await listen(f.t, other),
    ];
    const sent = (await me().post(`/me/chats/${chatId}/messages`, { text: 'Hello' })).body.data;
    // The event carries the same data as the answer to the POST, so a client can match the two by
    // id.
    for (const socket of [phone, tablet])
      expect(await socket.received(1)).toEqual([{ type: 'message.new', data: sent }]);
    // Absence can only be checked after a wait: without it, an event sent wrongly could arrive
    // after the check.
    await settle();
    expect(stranger.events).toEqual([]);
  });

  test("typing in a thread goes to none of the buyer's own sockets, and typing in another buyer's thread goes nowhere", async () => {
    const chatId = (await me().post('/me/chats', { shop_id: 1 })).body.data.id;
    const [phone, tablet, stranger] = [
      await listen(f.t, f.token),
      await listen(f.t, f.token),
      await listen(f.t, other),
    ];
    // The buyer's own second device is not told either, unlike with a stored message. The
    // stranger's event names a thread that is not theirs, and it must be dropped.
    phone.send({ type: 'typing', chat_id: chatId });
    stranger.send({ type: 'typing', chat_id: chatId });
    await settle();
    expect([phone.events, tablet.events, stranger.events]).toEqual([[], [], []]);
  });
});

describe('the development answer', () => {
  let s: OrdersFixture;
  beforeEach(async () => {
    // A short chatReplyMs keeps the wait for the answer brief, while the much longer stepMs keeps
    // the simulator's other steps out of these tests.
    s = await makeOrdersFixture({ simulator: { enabled: true, stepMs: 60_000, chatReplyMs: 30 } }, '61234569');
  });
  // This fixture is made here, so it has to be closed here as well.
  afterEach(() => s.t.app.close());

  // Each case gives the body that starts the thread, the expected sender_type, the language of the
  // request and the opening words of the answer.
  test.each([
    ['a shop', { shop_id: 1 }, 'shop', 'ru', 'Спасибо за сообщение!'],
    ['support', {}, 'support', 'tm', 'Salam! Velorina goldawy.'],
  ])(
    '%s types, then answers in the language the buyer wrote in, with a notification',
    async (_case, start, sender, lang, opening) => {
      const chatId = (await cartCall(s.t, 'POST', '/me/chats', start, { auth: s.token })).body.data.id;
      // Listening starts before the first message, so the events can be checked from the
      // beginning.
      const socket = await listen(s.t, s.token);
      const headers = {
        'accept-language': lang,
        authorization: `Bearer ${s.token}`,
        'content-type': 'application/json',
      };
      // Two messages in a row get one answer.
      for (const text of ['Salam', 'Bar my?']) {
        // Sent with fetch so that the accept-language header can be set, which decides the
        // language of the answer. Each request is awaited, which keeps the two messages in order.
        await fetch(`${s.t.origin}/v1/me/chats/${chatId}/messages`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ text }),
        });
      }

      // Five events in all: the buyer's two messages, one typing signal, one answer and one
      // notification. An answer to each message would make the list longer.
      const events = await socket.received(5);
      expect(events.map((e) => e.type)).toEqual([
        'message.new',
        'message.new',
        'typing',
        'message.new',
        'notification.new',
      ]);
      expect(events[2].data).toEqual({ chat_id: chatId });
      // The answer arrives unread, unlike the buyer's own messages.
      expect(events[3].data).toMatchObject({ chat_id: chatId, sender_type: sender, read: false });
      expect(events[3].data.text.startsWith(opening)).toBe(true);
      expect(events[4].data).toMatchObject({ type: 'message' });

      const feed = (await cartCall(s.t, 'GET', '/me/notifications', undefined, { auth: s.token })).body;
      // The stored notification and the pushed event are the same one, matched by id, and its body
      // repeats the text of the answer.
      expect(feed.data[0]).toMatchObject({
        id: events[4].data.id,
        type: 'message',
        data: { chat_id: chatId },
        body: events[3].data.text,
        read: false,
      });
      expect(feed.data[0].title).toBe(sender === 'shop' ? shopNameOf(s, 1) : 'Velorina support');
      // Just the answer is unread; the buyer's two messages do not count.
      expect((await cartCall(s.t, 'GET', '/me/chats', undefined, { auth: s.token })).body.data[0]).toMatchObject({
        id: chatId,
        unread: 1,
        last_message_text: events[3].data.text,
      });
      // Waits on after the fifth event, so that a second answer to the two messages would be
      // noticed.
      await settle(100);
      expect(socket.events).toHaveLength(5);
    },
  );
});

/**
 * Takes the fixture as a parameter because shopName reads the database behind f, while the last
 * group uses s. It may stand below its use, since the tests run after the whole module has loaded.
 */
const shopNameOf = (fixture: OrdersFixture, id: number) =>
  (fixture.t.app.db.prepare('SELECT name FROM shops WHERE id = ?').get(id) as { name: string }).name;
