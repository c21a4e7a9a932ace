/*
 * Drives the cart over HTTP from the first addition to checkout readiness: guest tokens, amounts,
 * stock, line changes, promo codes and ownership. A test usually adds a product, takes the guest
 * token from that answer's header and sends it with later calls, since that token is what leads
 * back to the same cart. Where a test needs a state the cart calls do not produce, such as fallen
 * stock or an earlier order, it writes to the app's database between calls. The cart answer read
 * afterwards shows that prices, problems and promo verdicts follow the current data.
 */
import { add, cartCall, lineOf, makeCartFixture, signedIn, type CartFixture } from './cart-fixture';
import { expectRefusedField } from './helpers';
import { hashToken } from '../src/auth/tokens';

/**
 * Rebuilt before each test, so cart counts start from zero and changes to product terms or the
 * clock stay within one test.
 */
let f: CartFixture;

beforeEach(async () => {
  f = await makeCartFixture();
});

afterEach(() => f.t.app.close());

/**
 * Counts guest and account carts alike, straight from the table, to prove that a request created
 * no row even when its answer looks empty.
 */
const carts = () => (f.t.app.db.prepare('SELECT COUNT(*) AS n FROM carts').get() as { n: number }).n;

describe('guest cart', () => {
  test('the first addition creates the cart and hands out its token once; the token alone opens it', async () => {
    const first = await add(f.t, f.rose, 1);
    expect(first.status).toBe(200);
    const token = first.headers.get('x-guest-token') as string;
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Only the token's hash is kept.
    expect(f.t.app.db.prepare('SELECT guest_token_hash FROM carts').all()).toEqual([
      { guest_token_hash: hashToken(token) },
    ]);

    // A known token is not handed out again, so a client has to keep the one from the first
    // answer.
    const second = await add(f.t, f.night, 1, { token });
    expect(second.headers.get('x-guest-token')).toBeNull();
    expect(second.body.data.groups).toHaveLength(2);
    expect((await cartCall(f.t, 'GET', '/cart', undefined, { token })).body.data.items_count).toBe(2);

    // Reading without a token, or with one nobody holds, answers an empty cart and creates
    // nothing. The final count relies on this: only the three additions that arrived without a
    // known token made carts.
    const without = await cartCall(f.t, 'GET', '/cart');
    expect(without.body.data).toMatchObject({ groups: [], items_count: 0, total: 0, promo: null, can_checkout: false });
    expect(without.headers.get('x-guest-token')).toBeNull();
    const unknown = await cartCall(f.t, 'GET', '/cart', undefined, { token: 'x'.repeat(43) });
    expect(unknown.body.data.items_count).toBe(0);

    const elsewhere = await add(f.t, f.rose, 1);
    expect(elsewhere.headers.get('x-guest-token')).not.toBe(token);
    expect(elsewhere.body.data.items_count).toBe(1);
    // A token the server does not know (say, from before a reset) gets a fresh cart and a new token.
    const stale = await add(f.t, f.rose, 1, { token: 'x'.repeat(43) });
    expect(stale.headers.get('x-guest-token')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(stale.body.data.items_count).toBe(1);
    expect(carts()).toBe(3);
  });

  test('a refused first addition leaves neither a cart nor a token', async () => {
    // A stock of 0 makes the very first addition fail, which shows that the cart row and the token
    // depend on the addition succeeding.
    f.t.app.db.prepare('UPDATE products SET stock = 0 WHERE id = ?').run(f.rose);
    const res = await add(f.t, f.rose, 1);
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe('OUT_OF_STOCK');
    expect(res.headers.get('x-guest-token')).toBeNull();
    expect(carts()).toBe(0);
  });
});

describe('amounts', () => {
  // The goods total decides the fee, and 500 itself already counts as free: 4 × 100 = 400 pays 20
  // and comes to 420, while 5 × 100 = 500 pays nothing.
  test.each([
    [4, 400, 20, 420],
    [5, 500, 0, 500],
    [6, 600, 0, 600],
  ])(
    '%i × 100 TMT at a shop delivering free from 500: goods %i, delivery %i, total %i',
    async (quantity, items, delivery, total) => {
      const cart = (await add(f.t, f.rose, quantity)).body.data;
      expect(cart.groups[0]).toMatchObject({
        items_total: items,
        delivery_fee: delivery,
        free_delivery_from: 500,
        min_order: null,
        below_min_order: false,
        pickup_enabled: true,
      });
      // A product without a minimum is stored as null but answered as 1, whereas the shop's
      // missing minimum order stays null in the group above.
      expect(cart.groups[0].items[0]).toMatchObject({
        quantity,
        price: 100,
        line_total: items,
        problem: null,
        available: true,
        min_order: 1,
      });
      expect(cart).toMatchObject({
        items_count: quantity,
        items_total: items,
        delivery_total: delivery,
        discount: 0,
        total,
        can_checkout: true,
      });
    },
  );

  // The shops are added as 3, 1, 4, so an answer sorted by shop id would fail here.
  test('several shops: one group each, in the order they were first added, with the sums over all of them', async () => {
    const token = (await add(f.t, f.night, 2)).headers.get('x-guest-token');
    await add(f.t, f.rose, 1, { token });
    const cart = (await add(f.t, f.stem, 5, { token })).body.data;
    expect(cart.groups.map((g: { shop: { slug: string } }) => g.shop.slug)).toEqual([
      'gijeki-buket',
      'gul-dunyasi',
      'flora-ashgabat',
    ]);
    // Free delivery is judged shop by shop: the rose shop still charges 20 for its own 100 of
    // goods, although the whole cart holds 525, above that shop's threshold of 500.
    expect(cart.groups.map((g: { delivery_fee: number }) => g.delivery_fee)).toEqual([30, 20, 0]);
    // Quantities are summed, not lines: 2 + 1 + 5 = 8. Goods of 525 plus fees of 30 + 20 + 0 give
    // 575.
    expect(cart).toMatchObject({ items_count: 8, items_total: 200 + 100 + 225, delivery_total: 50, total: 575 });
    expect(cart.groups[1].items[0]).toMatchObject({
      product_id: f.rose,
      slug: expect.any(String),
      name: { tm: expect.any(String), ru: expect.any(String), en: expect.any(String) },
      image_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/products\//),
      old_price: null,
      stock: null,
    });
  });

  test("a shop's minimum order marks its group and stops checkout until it is reached", async () => {
    // One bouquet at 100 is under the shop's 150. The addition is still accepted, since a minimum
    // order holds back checkout and not the filling of the cart.
    const below = await add(f.t, f.night, 1);
    expect(below.body.data.groups[0]).toMatchObject({ min_order: 150, below_min_order: true });
    expect(below.body.data.can_checkout).toBe(false);
    const item = below.body.data.groups[0].items[0];
    // The new quantity replaces the old one, so 2 × 100 = 200 clears the minimum of 150.
    const reached = await cartCall(
      f.t,
      'PATCH',
      `/cart/items/${item.id}`,
      { quantity: 2 },
      { token: below.headers.get('x-guest-token') },
    );
    expect(reached.body.data.groups[0].below_min_order).toBe(false);
    expect(reached.body.data.can_checkout).toBe(true);
  });

  test("a product's minimum quantity marks the line until it is reached", async () => {
    // Three stems of a required five are stored with a problem mark instead of being refused, so a
    // buyer can reach the minimum in steps.
    const few = await add(f.t, f.stem, 3);
    expect(lineOf(few.body.data, f.stem)).toMatchObject({ quantity: 3, problem: 'below_min_order' });
    expect(few.body.data.groups[0].items[0].min_order).toBe(5);
    expect(few.body.data.can_checkout).toBe(false);
    // An addition counts on top of the line: 3 + 2 = 5 meets the minimum exactly and clears the
    // mark.
    const enough = await add(f.t, f.stem, 2, { token: few.headers.get('x-guest-token') });
    expect(lineOf(enough.body.data, f.stem)).toMatchObject({ quantity: 5, problem: null });
    expect(enough.body.data.can_checkout).toBe(true);
  });
});

describe('stock', () => {
  test('an addition beyond the stock is refused with OUT_OF_STOCK and changes nothing', async () => {
    const first = await add(f.t, f.scarce, 2);
    const token = first.headers.get('x-guest-token');
    // The check covers the resulting quantity, not just the added part: 1 more would fit a stock
    // of 2 on its own, but 2 + 1 = 3 does not.
    const more = await add(f.t, f.scarce, 1, { token });
    expect(more.status).toBe(422);
    expect(more.body.error).toEqual({ code: 'OUT_OF_STOCK', message: 'Not enough in stock.' });
    const item = lineOf(first.body.data, f.scarce)!;
    // Setting a quantity directly meets the same limit and the same error code as adding.
    expect((await cartCall(f.t, 'PATCH', `/cart/items/${item.id}`, { quantity: 3 }, { token })).body.error.code).toBe(
      'OUT_OF_STOCK',
    );
    expect(lineOf((await cartCall(f.t, 'GET', '/cart', undefined, { token })).body.data, f.scarce)?.quantity).toBe(2);
  });

  // Two separate columns can block a sale: a counted stock of 0 blocks it although the product is
  // marked in stock, and the mark at 0 blocks it although the stock is uncounted.
  test.each([
    ['none left', { stock: 0, in_stock: 1 }],
    ['not in stock', { stock: null, in_stock: 0 }],
  ])('a product with %s cannot be added', async (_case, terms) => {
    f.t.app.db
      .prepare('UPDATE products SET stock = ?, in_stock = ? WHERE id = ?')
      .run(terms.stock, terms.in_stock, f.rose);
    const res = await add(f.t, f.rose, 1);
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe('OUT_OF_STOCK');
  });

  test('when the stock falls under a line, the line says so, checkout stops, and only lowering is allowed', async () => {
    const first = await add(f.t, f.scarce, 2);
    const token = first.headers.get('x-guest-token');
    const item = lineOf(first.body.data, f.scarce)!;
    // The stock drops after the line was accepted. The line keeps its 2 and is not cut to 1; it
    // only reports the problem, and the buyer has to lower it.
    f.t.app.db.prepare('UPDATE products SET stock = 1 WHERE id = ?').run(f.scarce);
    const cart = (await cartCall(f.t, 'GET', '/cart', undefined, { token })).body.data;
    expect(lineOf(cart, f.scarce)).toMatchObject({ quantity: 2, problem: 'not_enough_stock', available: true });
    expect(cart.can_checkout).toBe(false);
    const lowered = await cartCall(f.t, 'PATCH', `/cart/items/${item.id}`, { quantity: 1 }, { token });
    expect(lowered.status).toBe(200);
    expect(lineOf(lowered.body.data, f.scarce)?.problem).toBeNull();

    // With nothing left the problem changes from not_enough_stock to out_of_stock, and available
    // turns false. It stayed true above, while one piece could still be bought.
    f.t.app.db.prepare('UPDATE products SET stock = 0 WHERE id = ?').run(f.scarce);
    const gone = (await cartCall(f.t, 'GET', '/cart', undefined, { token })).body.data;
    expect(lineOf(gone, f.scarce)).toMatchObject({ problem: 'out_of_stock', available: false });
  });
});

describe('lines', () => {
  test('a quantity change answers the new amounts; removing the last line of a shop removes its group', async () => {
    const token = (await add(f.t, f.rose, 1)).headers.get('x-guest-token');
    const cart = (await add(f.t, f.night, 2, { token })).body.data;
    const rose = lineOf(cart, f.rose)!;
    // The line keeps its id through a change, so the same id serves for the removal below. The
    // amounts become 3 × 100 for the roses plus 2 × 100 from the other shop, 500 in all.
    const changed = (await cartCall(f.t, 'PATCH', `/cart/items/${rose.id}`, { quantity: 3 }, { token })).body.data;
    expect(lineOf(changed, f.rose)).toMatchObject({ id: rose.id, quantity: 3, line_total: 300 });
    expect(changed.items_total).toBe(500);

    const removed = await cartCall(f.t, 'DELETE', `/cart/items/${rose.id}`, undefined, { token });
    expect(removed.status).toBe(200);
    expect(removed.body.data.groups.map((g: { shop: { id: number } }) => g.shop.id)).toEqual([3]);
    expect(removed.body.data.items_total).toBe(200);
    // Removing a line twice is not silently accepted: the second call finds no such line and
    // answers 404.
    expect((await cartCall(f.t, 'DELETE', `/cart/items/${rose.id}`, undefined, { token })).status).toBe(404);
  });

  // Zero is refused and does not act as a removal; taking a line out has its own DELETE call.
  test.each<[string, unknown]>([
    ['quantity 0', { quantity: 0 }],
    ['a quantity in words', { quantity: 'two' }],
    ['no quantity', {}],
    ['more than anybody orders', { quantity: 1000 }],
  ])('a change to %s is a 422 and changes nothing', async (_case, body) => {
    const first = await add(f.t, f.rose, 2);
    const token = first.headers.get('x-guest-token');
    const res = await cartCall(f.t, 'PATCH', `/cart/items/${first.body.data.groups[0].items[0].id}`, body, { token });
    expectRefusedField(res, 'quantity');
    // Reading the cart again proves that the refused body left the stored quantity of 2 alone.
    expect((await cartCall(f.t, 'GET', '/cart', undefined, { token })).body.data.items_count).toBe(2);
  });

  test.each<[string, unknown, string]>([
    ['an unknown product', { product_id: 99999, quantity: 1 }, 'product_id'],
    ['a product id in words', { product_id: 'rose', quantity: 1 }, 'product_id'],
    ['a negative quantity', { product_id: 1, quantity: -1 }, 'quantity'],
  ])('adding %s is a 422 naming the field', async (_case, body, field) => {
    // Sent through cartCall because the add helper accepts only numbers, and some of these bodies
    // need a wrong type.
    const res = await cartCall(f.t, 'POST', '/cart/items', body);
    expectRefusedField(res, field);
    // A refused body must not leave an empty guest cart behind.
    expect(carts()).toBe(0);
  });

  // A product has one line per cart: 1 + 2 gives a single line of 3, not two lines.
  test('adding the same product again adds to its line', async () => {
    const token = (await add(f.t, f.rose, 1)).headers.get('x-guest-token');
    const cart = (await add(f.t, f.rose, 2, { token })).body.data;
    expect(cart.groups[0].items).toHaveLength(1);
    expect(cart.groups[0].items[0].quantity).toBe(3);
  });
});

describe('promo codes', () => {
  // Counted in seconds, the unit in which the test clock is advanced.
  const WEEK = 7 * 24 * 60 * 60;

  // A known code that does not apply is still attached to the cart, with a reason and no discount.
  // GIFT50 shows this: 200 of goods misses its minimum, while 300 meets it and takes off 50. The
  // percentage codes follow the goods, so BAHAR10 gives 20 on 200.
  test.each<[string, number, { valid: boolean; reason: string | null; discount: number }]>([
    ['BAHAR10', 2, { valid: true, reason: null, discount: 20 }],
    ['GIFT50', 2, { valid: false, reason: 'min_order', discount: 0 }],
    ['GIFT50', 3, { valid: true, reason: null, discount: 50 }],
    ['WELCOME15', 2, { valid: true, reason: null, discount: 30 }],
    ['NOWRUZ20', 2, { valid: false, reason: 'expired', discount: 0 }],
    ['LIMIT100', 2, { valid: false, reason: 'used_up', discount: 0 }],
  ])('%s on %i × 100 TMT', async (code, quantity, verdict) => {
    const token = (await add(f.t, f.rose, quantity)).headers.get('x-guest-token');
    const cart = (await cartCall(f.t, 'POST', '/cart/promo', { code }, { token })).body.data;
    expect(cart.promo).toEqual({ code, ...verdict });
    expect(cart.discount).toBe(verdict.discount);
    // The 20 is the rose shop's delivery fee, due because both quantities stay under its
    // free-delivery threshold of 500. Three roses with GIFT50 come to 300 + 20 - 50 = 270.
    expect(cart.total).toBe(quantity * 100 + 20 - verdict.discount);
  });

  test('a code is taken in any letter case with spaces around it, and can be dropped', async () => {
    const token = (await add(f.t, f.rose, 1)).headers.get('x-guest-token');
    // The answer carries the code in its stored form, trimmed and in capitals, not as it was
    // typed.
    const applied = await cartCall(f.t, 'POST', '/cart/promo', { code: '  bahar10 ' }, { token });
    expect(applied.body.data.promo).toMatchObject({ code: 'BAHAR10', valid: true });
    const dropped = await cartCall(f.t, 'DELETE', '/cart/promo', undefined, { token });
    // Without the code the total returns to 100 of goods plus 20 for delivery.
    expect(dropped.body.data).toMatchObject({ promo: null, discount: 0, total: 120 });
  });

  // Two kinds of refusal: a well-formed code that does not exist is INVALID_PROMO, while text that
  // cannot be a code fails validation first. Neither may clear the code applied before, so an
  // empty code is no way to drop it.
  test.each<[string, string, string]>([
    ['an unknown code', 'NOSUCHCODE', 'INVALID_PROMO'],
    ['a code with a hyphen', 'BAHAR-10', 'VALIDATION_ERROR'],
    ['an empty code', '', 'VALIDATION_ERROR'],
  ])('%s is refused and the cart keeps its code', async (_case, code, error) => {
    const token = (await add(f.t, f.rose, 1)).headers.get('x-guest-token');
    await cartCall(f.t, 'POST', '/cart/promo', { code: 'BAHAR10' }, { token });
    const res = await cartCall(f.t, 'POST', '/cart/promo', { code }, { token });
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe(error);
    expect((await cartCall(f.t, 'GET', '/cart', undefined, { token })).body.data.promo.code).toBe('BAHAR10');
  });

  test('a valid code expires with time, and a fixed discount never exceeds the goods', async () => {
    // The code's own minimum is lifted, because a 45 TMT cart would otherwise be turned down
    // before the cap could show.
    f.t.app.db.prepare('UPDATE promo_codes SET min_order = NULL WHERE code = ?').run('GIFT50');
    const token = (await add(f.t, f.stem, 1)).headers.get('x-guest-token');
    const small = (await cartCall(f.t, 'POST', '/cart/promo', { code: 'GIFT50' }, { token })).body.data;
    // The fixed 50 is cut to the 45 of goods. Delivery is free at this shop, so the total reaches
    // exactly 0 and not -5.
    expect(small).toMatchObject({ items_total: 45, discount: 45, total: 0 });
    // The verdict is worked out at reading time: nothing in the cart changes, only the clock
    // moves, and the stored code turns from valid to expired.
    f.t.clock.advance(27 * WEEK);
    expect((await cartCall(f.t, 'GET', '/cart', undefined, { token })).body.data.promo).toMatchObject({
      valid: false,
      reason: 'expired',
    });
  });

  test('a first-order code does not apply to a buyer who has ordered before', async () => {
    // An account is needed here, as the rule looks at the orders of a known user.
    const auth = await signedIn(f.t);
    await add(f.t, f.rose, 1, { auth });
    const fresh = (await cartCall(f.t, 'POST', '/cart/promo', { code: 'WELCOME15' }, { auth })).body.data;
    expect(fresh.promo).toMatchObject({ valid: true, discount: 15 });

    // An order placed from another device meanwhile.
    f.t.app.db
      .prepare(
        `INSERT INTO orders (user_id, shop_id, status, delivery_type, recipient_name, recipient_phone, payment_method,
           items_total, delivery_fee, total_amount, created_at, updated_at)
         SELECT id, 1, 'delivered', 'pickup', name, '61234567', 'cash', 100, 0, 100, created_at, created_at FROM users WHERE phone = ?`,
      )
      .run('61234567');
    const later = (await cartCall(f.t, 'GET', '/cart', undefined, { auth })).body.data;
    expect(later.promo).toEqual({ code: 'WELCOME15', valid: false, reason: 'first_order_only', discount: 0 });
    // A code that stopped applying only loses its discount; it does not block checkout the way a
    // line problem or a shop minimum does.
    expect(later.can_checkout).toBe(true);
  });
});

describe('whose cart', () => {
  test("a signed-in request uses the account's cart, even when it also carries a guest token", async () => {
    const token = (await add(f.t, f.night, 1)).headers.get('x-guest-token');
    const auth = await signedIn(f.t);
    // Both credentials are sent and the account wins. No merge happens on the way: the account
    // holds only shop 1, and the guest token still opens its own cart with shop 3.
    const own = await add(f.t, f.rose, 2, { auth, token });
    expect(own.headers.get('x-guest-token')).toBeNull();
    expect(own.body.data.groups.map((g: { shop: { id: number } }) => g.shop.id)).toEqual([1]);
    expect(
      (await cartCall(f.t, 'GET', '/cart', undefined, { token })).body.data.groups.map(
        (g: { shop: { id: number } }) => g.shop.id,
      ),
    ).toEqual([3]);
    expect((await cartCall(f.t, 'GET', '/cart', undefined, { auth })).body.data.items_count).toBe(2);
  });

  test("nobody can change or remove another cart's lines: another user, a guest, a guest of another device", async () => {
    const auth = await signedIn(f.t);
    const other = await signedIn(f.t, '61234568');
    const accountItem = lineOf((await add(f.t, f.rose, 2, { auth })).body.data, f.rose)!;
    const guestAnswer = await add(f.t, f.night, 1);
    const guestToken = guestAnswer.headers.get('x-guest-token');
    const guestItem = lineOf(guestAnswer.body.data, f.night)!;
    const strangerToken = (await add(f.t, f.stem, 5)).headers.get('x-guest-token');

    // Each pair is a line id and a caller who does not own it: another account, nobody at all, a
    // guest, another guest, and the account reaching for a guest's line.
    const attempts: [number, { auth?: string; token?: string | null }][] = [
      [accountItem.id, { auth: other }],
      [accountItem.id, {}],
      [accountItem.id, { token: guestToken }],
      [guestItem.id, { token: strangerToken }],
      [guestItem.id, { auth }],
    ];
    for (const [itemId, who] of attempts) {
      // The answer is 404, the same as for a line that does not exist, so a caller cannot tell the
      // two apart.
      expect((await cartCall(f.t, 'PATCH', `/cart/items/${itemId}`, { quantity: 1 }, who)).status).toBe(404);
      expect((await cartCall(f.t, 'DELETE', `/cart/items/${itemId}`, undefined, who)).status).toBe(404);
    }
    expect(lineOf((await cartCall(f.t, 'GET', '/cart', undefined, { auth })).body.data, f.rose)?.quantity).toBe(2);
    expect(
      lineOf((await cartCall(f.t, 'GET', '/cart', undefined, { token: guestToken })).body.data, f.night)?.quantity,
    ).toBe(1);
  });

  test('a bad access token is a 401, not a guest cart', async () => {
    // A failed sign-in must stop the request. Falling back to a guest would put the product into a
    // new cart that the account never sees, hence the check that no cart was made.
    const res = await cartCall(
      f.t,
      'POST',
      '/cart/items',
      { product_id: f.rose, quantity: 1 },
      { auth: 'not-a-live-token-at-all' },
    );
    expect(res.status).toBe(401);
    expect(carts()).toBe(0);
  });
});
