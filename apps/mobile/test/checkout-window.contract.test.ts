/*
 * Puts scheduled delivery times through the app's own form check and through a real order on an
 * in-process server, and expects the same verdict from both. Server, container, product and
 * address are set up once and shared, so the cases run one after another on one cart. `now`
 * reaches the server as its clock and the app as the second argument of `firstProblem`.
 */
import { type Container } from '#/core/container/container';
import { Product } from '#/core/models/product';
import { ApiException } from '#/core/network/api-exception';
import { type UserAddress } from '#/features/addresses/data/user-address';
import { checkoutRequest, firstProblem, type CheckoutForm } from '#/features/checkout/presentation/checkout-checks';

import { orderableProducts } from './order-fixture';
import { createTestContainer, disposeTestContainers } from './session-fixture';
import { signUpAndIn } from './shop-fixture';
import { startTestServer } from '../../server/src/testing';

// The app's checks and the sandbox server judge a scheduled time by one window: both with the same clock.
const now = new Date('2025-05-12T09:07:30.000Z');
let server: Awaited<ReturnType<typeof startTestServer>>;
let product: number;
let c: Container;
let address: UserAddress;

beforeAll(async () => {
  server = await startTestServer({ now: () => now });
  [product] = orderableProducts(server, 1);
  ({ container: c } = await createTestContainer(server.url, { realtimeEnabled: false }));
  await c.auth.ready;
  await signUpAndIn(c);
  address = await c.addressRepository.create('Magtymguly şaýoly 12');
});
afterAll(async () => {
  disposeTestContainers();
  await server?.close();
});

const MINUTE = 60_000;
/**
 * Counted in minutes, while `MINUTE` is in milliseconds: 30 * DAY is 43,200 minutes, turned into
 * milliseconds when `scheduledAt` is built.
 */
const DAY = 24 * 60;

/** Whether the server places the order of `form`; a refusal (422) leaves the cart for the next case. */
async function serverTakes(form: CheckoutForm): Promise<boolean> {
  await c.cart.add(new Product({ id: product }), 1);
  try {
    await c.orderRepository.create(checkoutRequest(form, await c.cart.refresh()));
    return true;
  } catch (error) {
    // Only a 422 counts as "not taken". Anything else is thrown on, or a dropped connection would
    // pass for a refusal in the cases that expect false.
    if (!(error instanceof ApiException) || error.statusCode !== 422) throw error;
    await c.cart.refresh();
    return false;
  }
}

test.each<[string, number, boolean]>([
  ['two hours ahead', 120, true],
  ['29 days 23:59 ahead', 30 * DAY - 1, true],
  ['exactly 30 days ahead', 30 * DAY, true],
  ['30 days and a minute ahead', 30 * DAY + 1, false],
  ['31 days ahead', 31 * DAY, false],
])('a time %s (%i minutes): the app and the server agree it is taken: %p', async (_case, minutes, taken) => {
  const form: CheckoutForm = {
    phone: '65218574',
    name: 'Aýna',
    comment: '',
    pickup: false,
    address,
    scheduled: true,
    scheduledAt: new Date(now.getTime() + minutes * MINUTE),
    paymentMethod: 'cash',
  };
  // At 43,201 minutes the time is 2025-06-11T09:08:30Z, one minute past the last accepted moment,
  // so a problem is expected here.
  const app = firstProblem(form, now) === null;
  expect({ app, server: await serverTakes(form) }).toEqual({ app: taken, server: taken });
});
