/*
 * Places orders over HTTP and checks the gift that each placed order answers, or the refusal when
 * a gift option is malformed. A test fills the cart with `add` or `fillTwoShops`, then checks out
 * through `placed`, which insists on a 201, or through `placeOrders` when a refusal is expected.
 * For refusals, `standing` is read before and after the request, so the two readings can be
 * compared. The shared `f` is a new fixture for each test, so carts and orders do not carry over
 * from one test to the next. The last test reads the served API description instead of placing
 * orders.
 */
import { add, cartCall } from './cart-fixture';
import { call, expectRefusedField } from './helpers';
import { checkoutBody, makeOrdersFixture, placeOrders, stockOf, type OrdersFixture } from './orders-fixture';

let f: OrdersFixture;

beforeEach(async () => {
  f = await makeOrdersFixture();
});

afterEach(() => f.t.app.close());

/** The shop ids of the fixture's two-shop cart, in cart order: Gül Dünýäsi, Gijeki Buket. */
async function fillTwoShops(): Promise<[number, number]> {
  // The quantities matter later: 1 rose and 2 of the night product, plus 2 scarce ones in the
  // refusal tests, make the 5 items counted there.
  await add(f.t, f.rose, 1, { auth: f.token });
  await add(f.t, f.night, 2, { auth: f.token });
  const cart = (await cartCall(f.t, 'GET', '/cart', undefined, { auth: f.token })).body.data;
  // Tests destructure this pair by position, so it relies on the cart listing the rose's shop
  // first, as it was added first.
  return cart.groups.map((g: { shop: { id: number } }) => g.shop.id);
}

/**
 * Checks out with the given members and returns the orders. The status is checked first, so a
 * refused checkout fails here and not later on a missing `orders`.
 */
const placed = async (body: Record<string, unknown>) => {
  const res = await placeOrders(f, checkoutBody(f, body));
  expect(res.status).toBe(201);
  return res.body.data.orders;
};

/** Orders and stock as they stand, to show that a refusal changed nothing. */
const standing = () => ({
  orders: (f.t.app.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE id > ?').get(f.demoOrders) as { n: number }).n,
  scarce: stockOf(f, f.scarce),
});

const emoji = '🌹'; // two UTF-16 units, one character on the card

describe('the card text', () => {
  // Columns are the case, the text sent and the text stored. The length limit counts after
  // cleaning: the case with two blocks of 150 sends 2 + 150 + 2 + 150 + 2 = 306 characters and
  // stores 300. The 300 emoji are 600 UTF-16 units, so a limit on `length` would wrongly refuse
  // them. A tab is dropped like other control characters, while a line feed stays.
  test.each([
    ['is trimmed', '  Happy birthday!  ', 'Happy birthday!'],
    [
      'keeps its line breaks and drops a carriage return',
      'Dear Aýna,\r\nhappy birthday!',
      'Dear Aýna,\nhappy birthday!',
    ],
    ['loses other control characters, C0 and C1', 'Hap\u0000py\u0007 bi\trth\u001bday\u0085\u009f!', 'Happy birthday!'],
    [
      'keeps what was typed otherwise: spaces inside, markup-like text, other scripts',
      'Söýgi  bilen <b>Aýna</b> — с любовью',
      'Söýgi  bilen <b>Aýna</b> — с любовью',
    ],
    ['of 300 characters is kept whole', 'a'.repeat(300), 'a'.repeat(300)],
    ['of 300 emoji is kept whole: an emoji counts once', emoji.repeat(300), emoji.repeat(300)],
    [
      'of 300 characters once cleaned is kept',
      `  ${'a'.repeat(150)}\u0000\u0001${'b'.repeat(150)}  `,
      'a'.repeat(150) + 'b'.repeat(150),
    ],
    ['that is blank reads as none', ' \n\t \u0000 ', null],
    ['that is empty reads as none', '', null],
    ['that is null reads as none', null, null],
  ])('%s', async (_case, sent, stored) => {
    await add(f.t, f.rose, 1, { auth: f.token });
    // One product means one shop and so one order, which is why the first element is enough.
    const [order] = await placed({ gift: { card_text: sent } });
    // Only the text was sent, so the other two members show their defaults. A blank, empty or null
    // text still yields a gift object, not a null gift.
    expect(order.gift).toEqual({ card_text: stored, anonymous: false, call_recipient: true });
    // Reads the order again by its id, to show that the cleaned text was stored and not just
    // echoed by the checkout.
    const shown = await cartCall(f.t, 'GET', `/me/orders/${order.id}`, undefined, { auth: f.token });
    expect(shown.body.data.gift).toEqual(order.gift);
  });
});

interface Shops {
  /**
   * The id of the shop that comes first in the cart.
   */
  first: number;
  /** A shop that exists but is not in the cart. */
  absent: number;
}

describe('refusals name the member at fault and place nothing', () => {
  // Bodies are functions because the table is built before a fixture exists, when the shop ids are
  // not yet known. The last column is the field the refusal must name: a fault inside one entry
  // carries its index, as in `gifts.0.card_text`, while a shop outside the cart or listed twice is
  // put down to `gifts` as a whole.
  test.each<[string, (shops: Shops) => Record<string, unknown>, string]>([
    ['a card text of 301 characters', () => ({ gift: { card_text: 'a'.repeat(301) } }), 'gift.card_text'],
    ['a card text of 301 emoji', () => ({ gift: { card_text: emoji.repeat(301) } }), 'gift.card_text'],
    [
      'a card text of a shop over 300',
      (s) => ({ gifts: [{ shop_id: s.first, card_text: `${'a'.repeat(300)}!` }] }),
      'gifts.0.card_text',
    ],
    ['a card text that is a number', () => ({ gift: { card_text: 5 } }), 'gift.card_text'],
    ['"anonymous" as the text "true"', () => ({ gift: { anonymous: 'true' } }), 'gift.anonymous'],
    ['"anonymous" as 1', () => ({ gift: { anonymous: 1 } }), 'gift.anonymous'],
    ['"anonymous" as null', () => ({ gift: { anonymous: null } }), 'gift.anonymous'],
    ['"call_recipient" as the text "false"', () => ({ gift: { call_recipient: 'false' } }), 'gift.call_recipient'],
    [
      '"call_recipient" of a shop as 0',
      (s) => ({ gifts: [{ shop_id: s.first, call_recipient: 0 }] }),
      'gifts.0.call_recipient',
    ],
    ['a gift that is not an object', () => ({ gift: 'yes' }), 'gift'],
    ['gifts that are not a list', (s) => ({ gifts: { shop_id: s.first } }), 'gifts'],
    ['a shop gift without its shop', () => ({ gifts: [{ card_text: 'Hi' }] }), 'gifts.0.shop_id'],
    ['a shop that is not in the cart', (s) => ({ gifts: [{ shop_id: s.absent, card_text: 'Hi' }] }), 'gifts'],
    ['the same shop twice', (s) => ({ gifts: [{ shop_id: s.first }, { shop_id: s.first, anonymous: true }] }), 'gifts'],
  ])('%s', async (_case, body, field) => {
    const [first, second] = await fillTwoShops();
    // `standing` reads the stock of the scarce product, so it has to be in the cart: an order
    // placed in spite of the refusal would then show as lower stock.
    await add(f.t, f.scarce, 2, { auth: f.token });
    // Takes the id of an existing shop, so the refusal is about the cart and not about an unknown
    // id.
    const absent = (
      f.t.app.db.prepare('SELECT id FROM shops WHERE id NOT IN (?, ?) ORDER BY id LIMIT 1').get(first, second) as {
        id: number;
      }
    ).id;
    // Read after the cart is filled and right before the request, so a difference can only come
    // from the checkout.
    const before = standing();

    expectRefusedField(await placeOrders(f, checkoutBody(f, body({ first, absent }))), field);

    expect(standing()).toEqual(before);
    // 1 + 2 + 2 = 5: a refused checkout also leaves the cart as it was, ready for another try.
    expect((await cartCall(f.t, 'GET', '/cart', undefined, { auth: f.token })).body.data.items_count).toBe(5);
  });
});

describe('per order', () => {
  test("a shop's own gift replaces the one for all on its order; the other order takes the one for all", async () => {
    const [gul, night] = await fillTwoShops();

    // The shop's gift leaves out `call_recipient`, while the gift for all sets it to false. The
    // expected true for that shop shows that the two are not merged: what is missing falls back to
    // the default. The unknown member is ignored, not refused.
    const orders = await placed({
      gift: { card_text: 'For all', call_recipient: false },
      gifts: [{ shop_id: night, card_text: 'Only Gijeki Buket', anonymous: true, unknown_member: 'passed over' }],
    });

    expect(orders.map((o: { shop: { id: number }; gift: unknown }) => [o.shop.id, o.gift])).toEqual([
      [gul, { card_text: 'For all', anonymous: false, call_recipient: false }],
      [night, { card_text: 'Only Gijeki Buket', anonymous: true, call_recipient: true }],
    ]);
    const list = (await cartCall(f.t, 'GET', '/me/orders', undefined, { auth: f.token })).body.data;
    // The list runs newest first, the reverse of the checkout's answer. The spread copies the
    // array because `reverse` works in place.
    expect(list.map((o: { id: number; gift: unknown }) => [o.id, o.gift])).toEqual(
      [...orders].reverse().map((o: { id: number; gift: unknown }) => [o.id, o.gift]),
    );
  });

  test('gifts for one shop alone leave the other order without a gift', async () => {
    const [gul] = await fillTwoShops();
    // A `shop_id` alone is enough to make a gift with all defaults, whereas the shop that is not
    // listed gets null.
    const orders = await placed({ gifts: [{ shop_id: gul }] });
    expect(orders.map((o: { gift: unknown }) => o.gift)).toEqual([
      { card_text: null, anonymous: false, call_recipient: true },
      null,
    ]);
  });

  test('without gift options the orders answer no gift and no photo, as an empty list of shop gifts does', async () => {
    await fillTwoShops();
    const without = await placed({});
    // The same products and quantities go in again, since the two placements can only be compared
    // when their carts were equal.
    await fillTwoShops();
    const withEmptyList = await placed({ gifts: [] });

    for (const order of without) expect(order).toMatchObject({ gift: null, photo_url: null });
    // The same orders but for what tells two placements apart.
    const comparable = ({
      id: _id,
      number: _number,
      items,
      ...rest
    }: {
      id: number;
      number: string;
      items: { id: number }[];
    }) => ({
      ...rest,
      items: items.map(({ id: _line, ...line }) => line),
    });
    // Ids, order numbers and line ids are stripped on both sides; what remains, the null gift
    // included, must match order by order.
    expect(withEmptyList.map(comparable)).toEqual(without.map(comparable));
  });
});

test('the API description documents the gift options, their refusals and the photo', async () => {
  const docs = (await call(f.t.app, 'GET', '/docs/json')).body;
  const checkout = docs.paths['/v1/orders'].post;
  const body = checkout.requestBody.content['application/json'].schema.properties;

  // Comparing arrays checks the order of the keys too, so adding, removing or moving a schema
  // property fails here.
  expect(Object.keys(body.gift.properties)).toEqual(['card_text', 'anonymous', 'call_recipient']);
  expect(Object.keys(body.gifts.items.properties)).toEqual([
    'shop_id',
    'card_text',
    'anonymous',
    'call_recipient',
    'recipient_id',
  ]);
  expect(checkout.description).toMatch(/"gift\.card_text"/);
  expect(docs.paths['/v1/me/orders/{id}'].get.description).toMatch(/"photo_url"/);
  expect(docs.paths['/v1/me/notifications'].get.description).toMatch(/"order_photo"/);
});
