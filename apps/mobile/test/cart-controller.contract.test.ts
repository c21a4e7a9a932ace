/*
 * Drives the cart controller of a real container and checks two things side by side: the cart held
 * in the query cache and the requests recorded by the transport. `products` is loaded once and
 * shared by the tests, while `shop()` gives each test its own container, with its own preferences,
 * cache and list of calls. The server is shared too, so a test that changes a row has to put it
 * back. Changes go through `c.cart`; `cartOf` then reads the cache without fetching, and `build`
 * runs the cart query the way a screen would.
 */
import { type Container } from '#/core/container/container';
import { type Product } from '#/core/models/product';
import { ApiException } from '#/core/network/api-exception';
import { Cart, type CartItem } from '#/features/cart/data/cart';
import { cartControllerProvider } from '#/features/cart/data/cart-controller';
import { ProductQuery } from '#/features/catalog/data/product-query';

import { rejectionOf } from './client-fixture';
import { createTestContainer, sandboxServer } from './session-fixture';
import { ShopTransport, signUpAndIn } from './shop-fixture';

// The cart controller of the app's container against the sandbox server, in-process with a fresh database.
const server = sandboxServer();
/** Products that can be bought by the piece, at least two shops' worth. */
let products: Product[];

// Runs once, before the tests, because `twoShops` reads `products` without loading it.
beforeAll(async () => {
  const { container } = await createTestContainer(server.url);
  const page = await container.catalogRepository.search(new ProductQuery({ sort: 'price_asc' }), 1, 100);
  // A null stock passes as unlimited and a missing minimum order counts as 1. The largest quantity
  // a test asks for is 4, so a stock of 5 or more keeps the server from refusing an order that a
  // test expects to work.
  products = page.data.filter((p) => p.isAvailable && (p.stock === null || p.stock >= 5) && (p.minOrder ?? 1) <= 1);
});

/**
 * Waits for `auth.ready` so that a test starts with the session state settled. Realtime is off,
 * which leaves the recorded calls to what the test itself sets in motion.
 */
async function shop(): Promise<{ c: Container; transport: ShopTransport }> {
  const transport = new ShopTransport(server.url);
  const { container } = await createTestContainer(server.url, { transport, realtimeEnabled: false });
  await container.auth.ready;
  return { c: container, transport };
}

/** Two products of different shops. */
function twoShops(): [Product, Product] {
  const first = products[0];
  // The list is sorted by price, so this is the cheapest product whose shop differs from that of
  // the very cheapest one.
  const other = products.find((p) => p.shop?.id !== first.shop?.id);
  if (!other) throw new Error('the demo catalogue should have products of several shops');
  return [first, other];
}

/**
 * Gives undefined until the query has run or the controller has written a cart, and sends nothing
 * itself.
 */
const cartOf = (c: Container): Cart | undefined => c.queryClient.getQueryData(cartControllerProvider(c).queryKey);
/**
 * `fetchQuery` runs the query when the cached cart is missing or stale, and otherwise hands back
 * the cached one. That is why a test that needs a second run invalidates the query first.
 */
const build = (c: Container): Promise<Cart> => c.queryClient.fetchQuery(cartControllerProvider(c));
const lines = (cart: Cart | undefined) => (cart?.items ?? []).map((i) => [i.productId, i.quantity]);
const itemOf = (c: Container, productId: number): CartItem => {
  const item = cartOf(c)?.items.find((i) => i.productId === productId);
  if (!item) throw new Error(`no line of product ${productId}`);
  return item;
};

describe('the guest cart', () => {
  test('a guest who never added anything has the empty cart without any cart request', async () => {
    const { c, transport } = await shop();

    // `toBe` compares identity: the guest gets the shared `Cart.empty` instance, not just some
    // cart without lines.
    expect(await build(c)).toBe(Cart.empty);

    expect(transport.cartCalls).toEqual([]);
  });

  test("a guest's first add goes without a token, stores the one handed out, and the next call sends it", async () => {
    const { c, transport } = await shop();
    const events = jest.spyOn(c.analytics, 'event');
    const [product] = twoShops();

    const cart = await c.cart.add(product, 2);

    const [add] = transport.calls('POST', '/cart/items');
    expect(add.headers).not.toHaveProperty('X-Guest-Token');
    expect(add.body).toEqual({ product_id: product.id, quantity: 2 });
    expect(lines(cart)).toEqual([[product.id, 2]]);
    // The cart that `add` returns is the very object in the cache, so whoever watches the query
    // sees the answer without another fetch.
    expect(cartOf(c)).toBe(cart);
    expect(events).toHaveBeenCalledWith('add_to_cart', { product_id: product.id, quantity: 2 });
    const token = c.prefs.guestToken;
    expect(token).toBeTruthy();

    await c.cart.refresh();
    // One entry in this list proves two things: the refresh carried the stored token, and the
    // earlier `add` took its cart from its own answer instead of sending a GET.
    expect(transport.calls('GET', '/cart').map((r) => r.headers['X-Guest-Token'])).toEqual([token]);
  });

  test('a stored guest token brings the guest cart back after a restart', async () => {
    const first = await shop();
    const [product] = twoShops();
    await first.c.cart.add(product, 1);

    const again = await shop();
    // The second container has preferences of its own, so the token is copied by hand to stand for
    // what a restart would find on the device. Its cache is empty, so the line can come only from
    // the server.
    await again.c.prefs.setGuestToken(first.c.prefs.guestToken);

    expect(lines(await build(again.c))).toEqual([[product.id, 1]]);
  });

  test('"OUT_OF_STOCK" reaches the caller and the cart stays as it was', async () => {
    const { c } = await shop();
    const [product, other] = twoShops();
    await c.cart.add(other, 1);
    const before = cartOf(c);
    // The row is changed behind the app's back: its copy of the product still has the old stock,
    // so the request goes out and the server refuses it, since 2 is more than 1.
    server.app.db.prepare('UPDATE products SET stock = 1 WHERE id = ?').run(product.id);
    try {
      const error = await rejectionOf(c.cart.add(product, 2));

      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).code).toBe('OUT_OF_STOCK');
      // Identity again: a refused add must not even write an equal copy into the cache.
      expect(cartOf(c)).toBe(before);
    } finally {
      // Later tests pick the same product from `products`, so the old stock goes back even when an
      // assertion above fails.
      server.app.db.prepare('UPDATE products SET stock = ? WHERE id = ?').run(product.stock, product.id);
    }
  });
});

describe('the cart across sessions', () => {
  test('signing in merges the guest cart with both credentials and forgets the token; signing out shows the empty cart without a request', async () => {
    const { c, transport } = await shop();
    const [product] = twoShops();
    await c.cart.add(product, 1);
    const guestToken = c.prefs.guestToken;

    const session = await signUpAndIn(c);
    const merged = await build(c);

    const [merge] = transport.calls('POST', '/cart/merge');
    // The merge needs both headers: the bearer token names the account that receives the lines,
    // the guest token names the cart they come from.
    expect(merge.headers).toMatchObject({
      Authorization: `Bearer ${session.tokens.accessToken}`,
      'X-Guest-Token': guestToken,
    });
    // Once merged, the token has to go, or a later build would try to merge the same guest cart
    // again.
    expect(c.prefs.guestToken).toBeNull();
    expect(lines(merged)).toEqual([[product.id, 1]]);

    await c.auth.logout();
    // Drops the calls made so far, so that the list below holds just what the build after the
    // logout sends.
    transport.clear();
    expect(await build(c)).toBe(Cart.empty);
    expect(transport.cartCalls).toEqual([]);
  });

  test('a failing merge keeps the token, shows the account cart from GET /cart, and the next build merges', async () => {
    const { c, transport } = await shop();
    const [product] = twoShops();
    await c.cart.add(product, 1);
    const guestToken = c.prefs.guestToken;
    // Queued before the sign-in and used up by the first merge request. The `clear()` below
    // empties the recorded calls but leaves this failure in place.
    transport.failNext('POST', '/cart/merge');

    await signUpAndIn(c);
    transport.clear();
    const cart = await build(c);

    // The calls were cleared after the sign-in, yet the merge is in the list: the build of the
    // cart sends it, not the sign-in. The GET is the fallback once the merge has failed.
    expect(transport.cartCalls.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /cart/merge', 'GET /cart']);
    expect(c.prefs.guestToken).toBe(guestToken);
    // The account is new, so its own cart has no lines. The guest's line is still on the server
    // under the kept token.
    expect(cart.isEmpty).toBe(true);

    // Marks the cached account cart as stale; without this the next build could return it and
    // never reach the merge. Just one failure was queued, so this time the merge goes through.
    await c.queryClient.invalidateQueries(cartControllerProvider(c));
    expect(lines(await build(c))).toEqual([[product.id, 1]]);
    expect(c.prefs.guestToken).toBeNull();
  });
});

describe('changing lines', () => {
  test('a new quantity shows at once with price × quantity, the totals only when the server answers', async () => {
    const { c, transport } = await shop();
    const [product] = twoShops();
    const start = await c.cart.add(product, 1);
    const item = itemOf(c, product.id);

    // Not awaited on purpose: the assertions below run before an answer can arrive, so they see
    // what `setQuantity` wrote to the cache by itself.
    const change = c.cart.setQuantity(item, 3);

    const shown = itemOf(c, product.id);
    expect([shown.quantity, shown.lineTotal]).toEqual([3, item.price * 3]);
    // The line already shows three pieces while the cart's total is still that of one. The app
    // does not work out totals, it waits for the server's.
    expect(cartOf(c)?.itemsTotal).toBe(start.itemsTotal);

    const answer = await change;
    // The body carries the new quantity itself, not the difference of 2, and one change makes one
    // request.
    expect(transport.calls('PATCH', `/cart/items/${item.id}`).map((r) => r.body)).toEqual([{ quantity: 3 }]);
    expect(cartOf(c)).toBe(answer);
    expect(itemOf(c, product.id).quantity).toBe(3);
    // The cart has a single line, so going from 1 to 3 triples the total. `toBeCloseTo` allows for
    // rounding in floating-point prices.
    expect(answer.itemsTotal).toBeCloseTo(start.itemsTotal * 3);
  });

  test("removing a shop's only line removes its group at once", async () => {
    const { c } = await shop();
    const [a, b] = twoShops();
    await c.cart.add(a, 1);
    await c.cart.add(b, 1);
    expect(cartOf(c)?.groups).toHaveLength(2);

    const removal = c.cart.remove(itemOf(c, a.id));

    // Read before the removal is awaited. Shop `a` had one line, so its group goes with it instead
    // of staying behind empty.
    expect(cartOf(c)?.groups.map((g) => g.shop.id)).toEqual([b.shop?.id]);
    await removal;
    expect(lines(cartOf(c))).toEqual([[b.id, 1]]);
  });

  test("a failed change reloads the server's cart, which then shows the server's quantity", async () => {
    const { c, transport } = await shop();
    const [product] = twoShops();
    await c.cart.add(product, 1);
    const item = itemOf(c, product.id);
    // A pattern, because the path ends in the id of the cart line. It is queued before `clear()`,
    // which leaves it standing and removes just the earlier `add` from the record.
    transport.failNext('PATCH', /^\/cart\/items\//);
    transport.clear();

    const error = await rejectionOf(c.cart.setQuantity(item, 4));

    expect(error).toMatchObject({ isNetwork: true });
    expect(transport.cartCalls.map((r) => `${r.method} ${r.path}`)).toEqual([
      `PATCH /cart/items/${item.id}`,
      'GET /cart',
    ]);
    // The cache held the optimistic 4 until the reload answered with the 1 that the server still
    // has.
    expect(lines(cartOf(c))).toEqual([[product.id, 1]]);
  });

  test('when the reload fails too, its failure reaches the caller and the cart before the change shows again', async () => {
    const { c, transport } = await shop();
    const [product] = twoShops();
    const before = await c.cart.add(product, 1);
    transport.failNext('DELETE', /^\/cart\/items\//);
    // The second failure hits the reload that follows the failed DELETE, which leaves the
    // controller without a server cart to show.
    transport.failNext('GET', '/cart');

    const error = await rejectionOf(c.cart.remove(itemOf(c, product.id)));

    expect(error).toBeInstanceOf(ApiException);
    // One GET means that the reload is tried once and not repeated.
    expect(transport.calls('GET', '/cart')).toHaveLength(1);
    // With no answer to go by, the controller puts back the very cart it held before the
    // optimistic removal.
    expect(cartOf(c)).toBe(before);
  });

  test('clearLocal empties the cart without a request', async () => {
    const { c, transport } = await shop();
    await c.cart.add(twoShops()[0], 1);
    transport.clear();

    // Nothing to await: the cache is already empty when the call returns.
    c.cart.clearLocal();

    expect(cartOf(c)).toBe(Cart.empty);
    // `sent` covers requests to other paths as well, not just those to the cart.
    expect(transport.sent).toEqual([]);
  });
});

describe('promo codes', () => {
  test('a code is sent trimmed and in upper case, and its validity is reported', async () => {
    const { c, transport } = await shop();
    const events = jest.spyOn(c.analytics, 'event');
    await c.cart.add(twoShops()[0], 1);

    const cart = await c.cart.applyPromo('  bahar10 ');

    // The input `  bahar10 ` loses its spaces and is put in upper case before it leaves the app,
    // so the server receives `BAHAR10`.
    expect(transport.calls('POST', '/cart/promo').map((r) => r.body)).toEqual([{ code: 'BAHAR10' }]);
    expect(cart.promo).toMatchObject({ code: 'BAHAR10', valid: true });
    expect(cart.discount).toBeGreaterThan(0);
    // The event reports whether the code was valid and leaves out the code itself.
    expect(events).toHaveBeenLastCalledWith('promo_apply', { valid: true });

    const removed = await c.cart.removePromo();
    expect(removed.promo).toBeNull();
    expect(cartOf(c)).toBe(removed);
  });

  test('an expired code stays in the cart as not valid, with its reason', async () => {
    const { c } = await shop();
    const events = jest.spyOn(c.analytics, 'event');
    await c.cart.add(twoShops()[0], 1);

    const cart = await c.cart.applyPromo('nowruz20');

    // An expired code is no error for the caller: `applyPromo` resolves, and the cart carries the
    // code with `valid: false` and the reason, which a screen can show.
    expect(cart.promo).toMatchObject({ code: 'NOWRUZ20', valid: false, reason: 'expired' });
    expect(events).toHaveBeenLastCalledWith('promo_apply', { valid: false });
  });
});
