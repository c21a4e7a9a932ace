import { bearer, call, makeApp, signInByCode, type Answer, type TestApp } from './helpers';
import { type ServerOptions } from '../src/app';

/** The products the cart tests use, set to known terms in known shops. */
export interface CartFixture {
  t: TestApp;
  /** Gül Dünýäsi (delivery 20, free from 500): 100 TMT, stock not counted. */
  rose: number;
  /** Gül Dünýäsi: 60 TMT, 2 in stock. */
  scarce: number;
  /** Gijeki Buket (delivery 30, minimum order 150): 100 TMT. */
  night: number;
  /** Flora Aşgabat (free delivery): 45 TMT a stem, at least 5 stems. */
  stem: number;
}

export async function makeCartFixture(options: ServerOptions = {}): Promise<CartFixture> {
  const t = await makeApp({ seed: true, ...options });
  const db = t.app.db;
  const firstOf = (shopId: number, skip = 0) =>
    (
      db.prepare('SELECT id FROM products WHERE shop_id = ? ORDER BY id LIMIT 1 OFFSET ?').get(shopId, skip) as {
        id: number;
      }
    ).id;
  const set = db.prepare(
    'UPDATE products SET price = ?, old_price = NULL, stock = ?, in_stock = 1, min_order = ? WHERE id = ?',
  );
  const fixture = { t, rose: firstOf(1), scarce: firstOf(1, 1), night: firstOf(3), stem: firstOf(4) };
  set.run(100, null, null, fixture.rose);
  set.run(60, 2, null, fixture.scarce);
  set.run(100, null, null, fixture.night);
  set.run(45, null, 5, fixture.stem);
  return fixture;
}

export const guest = (token: string | null | undefined): Record<string, string> =>
  token ? { 'x-guest-token': token } : {};

/** A cart call as a guest (with or without a token) or as a signed-in user (`auth` is an access token). */
export function cartCall(
  t: TestApp,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  path: string,
  body?: unknown,
  who: { token?: string | null; auth?: string } = {},
): Promise<Answer> {
  return call(t.app, method, `/v1${path}`, body, {
    'accept-language': 'en',
    ...guest(who.token),
    ...(who.auth ? bearer(who.auth) : {}),
  });
}

export const add = (
  t: TestApp,
  productId: number,
  quantity: number,
  who: { token?: string | null; auth?: string } = {},
) => cartCall(t, 'POST', '/cart/items', { product_id: productId, quantity }, who);

export async function signedIn(t: TestApp, phone = '61234567'): Promise<string> {
  return (await signInByCode(t.app, phone)).access_token;
}

/** The line of a product in a cart answer. */
export function lineOf(cart: { groups: { items: { product_id: number }[] }[] }, productId: number) {
  return cart.groups.flatMap((g) => g.items).find((item) => item.product_id === productId) as
    { id: number; quantity: number; line_total: number; problem: string | null; available: boolean } | undefined;
}
