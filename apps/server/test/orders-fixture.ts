import { add, cartCall, makeCartFixture, signedIn, type CartFixture } from './cart-fixture';
import { type Answer } from './helpers';
import { type ServerOptions } from '../src/app';

/** A signed-in buyer with one delivery address, on top of the cart fixture's products. */
export interface OrdersFixture extends CartFixture {
  token: string;
  addressId: number;
  /** The last order of the demo data (its buyers' delivered, reviewed orders); the tests' own come after it. */
  demoOrders: number;
}

export async function makeOrdersFixture(options: ServerOptions = {}, phone = '61234567'): Promise<OrdersFixture> {
  const f = await makeCartFixture(options);
  const token = await signedIn(f.t, phone);
  const address = await cartCall(
    f.t,
    'POST',
    '/me/addresses',
    { address: 'Magtymguly şaýoly 12', apartment: '14' },
    { auth: token },
  );
  const demoOrders = (f.t.app.db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM orders').get() as { n: number }).n;
  return { ...f, token, addressId: address.body.data.id, demoOrders };
}

/** A time `minutes` after the fixture's clock, in UTC as the app sends it. */
export const inMinutes = (f: CartFixture, minutes: number) =>
  new Date(f.t.clock.now().getTime() + minutes * 60_000).toISOString();

export const checkoutBody = (f: OrdersFixture, overrides: Record<string, unknown> = {}) => ({
  delivery_type: 'delivery',
  recipient_phone: '65218574',
  recipient_name: 'Aýna',
  address_id: f.addressId,
  note: 'Ring twice',
  payment_method: 'cash',
  ...overrides,
});

export const placeOrders = (
  f: OrdersFixture,
  body: Record<string, unknown> = checkoutBody(f),
  auth = f.token,
): Promise<Answer> => cartCall(f.t, 'POST', '/orders', body, { auth });

/** Fills the buyer's cart with products of three shops: Gül Dünýäsi, Gijeki Buket, Flora Aşgabat. */
export async function fillThreeShops(f: OrdersFixture, auth = f.token) {
  await add(f.t, f.rose, 2, { auth });
  await add(f.t, f.night, 2, { auth });
  await add(f.t, f.stem, 5, { auth });
}

/** Places one delivery order of Gül Dünýäsi and gives it. */
export async function placeOne(f: OrdersFixture, productId = f.rose, quantity = 1, auth = f.token) {
  await add(f.t, productId, quantity, { auth });
  const res = await placeOrders(f, checkoutBody(f), auth);
  if (res.status !== 201) throw new Error(`placing failed: ${JSON.stringify(res.body)}`);
  return res.body.data.orders[0];
}

export const stockOf = (f: CartFixture, productId: number) =>
  (f.t.app.db.prepare('SELECT stock FROM products WHERE id = ?').get(productId) as { stock: number | null }).stock;
