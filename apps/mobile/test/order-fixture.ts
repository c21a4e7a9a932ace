import { type Container } from '#/core/container/container';
import { Product } from '#/core/models/product';
import { apiPath } from '#/core/network/api-path';
import {
  TransportError,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '#/core/network/transport';
import { CheckoutRequest } from '#/features/orders/data/checkout-request';
import { type Order } from '#/features/orders/data/order';

import { productsOfTwoShops, setProduct, setShop } from './catalog-rows';
import { NodeHttpTransport } from './node-http-transport';
import { type TestServer } from '../../server/src/testing';

type Value = string | number | null;

interface Db {
  prepare(sql: string): { run(...args: Value[]): unknown };
}

const ORDER_COLUMNS = ['number', 'courier_name', 'courier_phone', 'eta_at', 'payment_status'] as const;

/**
 * Ids of products of one shop that can be ordered any number of times:
 * no stock count, no minimum, and no minimum order of the shop.
 */
export function orderableProducts(server: TestServer, count: number): number[] {
  const { shopA, a } = productsOfTwoShops(server);
  if (a.length < count) throw new Error(`the first shop has only ${a.length} products`);
  setShop(server, shopA, { min_order: null });
  const ids = a.slice(0, count);
  for (const id of ids) setProduct(server, id, { stock: null, in_stock: 1, min_order: null });
  return ids;
}

const addresses = new WeakMap<Container, number>();

/**
 * One order of the signed-in buyer of `c`, placed the way checkout places it:
 * the products go into the cart (one piece each), then POST /orders with a delivery address.
 */
export async function placeOrder(c: Container, productIds: readonly number[]): Promise<Order> {
  for (const id of productIds) await c.cart.add(new Product({ id }), 1);
  let addressId = addresses.get(c);
  if (addressId === undefined) {
    addressId = (await c.addressRepository.create('Magtymguly şaýoly 12')).id;
    addresses.set(c, addressId);
  }
  const placed = await c.orderRepository.create(
    new CheckoutRequest({ recipientPhone: '65123456', recipientName: 'Aýna', addressId }),
  );
  if (placed.length !== 1) throw new Error(`expected one order, the server placed ${placed.length}`);
  return placed[0];
}

/** `count` orders of one product each, oldest first. */
export async function placeOrders(c: Container, productId: number, count: number): Promise<Order[]> {
  const orders: Order[] = [];
  for (let i = 0; i < count; i++) orders.push(await placeOrder(c, [productId]));
  return orders;
}

/** Moves the order on as the shop would, `steps` statuses (the sandbox's development call). */
export async function advanceOrder(c: Container, orderId: number, steps = 1): Promise<void> {
  for (let i = 0; i < steps; i++) await c.api.post(apiPath`/dev/orders/${orderId}/advance`);
}

/** Gives a stored order the values a test needs. */
export function setOrder(
  server: TestServer,
  id: number,
  fields: Partial<Record<(typeof ORDER_COLUMNS)[number], Value>>,
): void {
  const db = (server.app as unknown as { db: Db }).db;
  for (const [column, value] of Object.entries(fields)) {
    if (!(ORDER_COLUMNS as readonly string[]).includes(column)) throw new Error(`not an orders column here: ${column}`);
    db.prepare(`UPDATE orders SET ${column} = ? WHERE id = ?`).run(value, id);
  }
}

interface Drop {
  method: HttpMethod;
  matches: (url: URL) => boolean;
  remaining: number;
}

/** Node's HTTP for screen tests, dropping the connection of chosen requests as a phone going offline would. */
export class DroppingTransport implements HttpTransport {
  private readonly drops: Drop[] = [];

  constructor(private readonly inner: HttpTransport = new NodeHttpTransport()) {}

  /** The next `times` requests of `method` whose URL `matches` accepts fail without a response. */
  dropNext(method: HttpMethod, matches: (url: URL) => boolean, times = 1): void {
    this.drops.push({ method, matches, remaining: times });
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const drop = this.drops.find((d) => d.remaining > 0 && d.method === request.method && d.matches(url));
    if (drop) {
      drop.remaining -= 1;
      return Promise.reject(new TransportError('Connection dropped'));
    }
    return this.inner.send(request);
  }
}
