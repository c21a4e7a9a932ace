/*
 * Runs an in-process app with seeded data and compares its answers with the operations read from
 * its own documentation. One helper sends a request and returns a description of the mismatch or
 * nothing; the tests gather these texts and expect an empty list, so one run shows all the faults.
 * The main paths form a scripted session in which later steps use ids, codes and tokens from
 * earlier answers, so their order matters. The sweep then sends malformed requests to the
 * documented routes. Both use the same app and database.
 */
import { type FastifyInstance } from 'fastify';

import { documentsAnswers, operationsOf, undocumented, type DocumentedOperation } from './documented-answers';
import { bearer, makeApp, signInByCode, type TestApp } from './helpers';
import { sweepRequests } from './sweep-cases';
import { filePart, form, formType, PNG } from './upload-form';

/**
 * Each route that documents its answers at /docs/json answers only what it
 * documents: its status codes, and bodies that fit their schemas, for the
 * main paths and for the malformed requests of the route sweep.
 */

let t: TestApp;
/**
 * Filled once before the tests and only read afterwards.
 */
let operations: DocumentedOperation[];

beforeAll(async () => {
  t = await makeApp({ seed: true });
  const docs = await t.app.inject({ method: 'GET', url: '/docs/json' });
  operations = operationsOf(docs.json());
});

afterAll(() => t.app.close());

/**
 * Throws for a route without documentation, which fails the test at once instead of adding to the
 * list of faults. The URL may still carry its query string, so matches has to cope with that.
 */
function operationFor(method: string, url: string): DocumentedOperation {
  const found = operations.find((op) => op.method === method && op.matches(url));
  if (!found) throw new Error(`${method} ${url} is not documented`);
  return found;
}

async function answerFault(
  app: FastifyInstance,
  method: string,
  url: string,
  headers: Record<string, string>,
  payload?: string | Buffer | object,
  seen?: (body: unknown) => void,
) {
  // The cast only satisfies the types; the method is sent as given.
  const res = await app.inject({ method: method as 'GET', url, headers, payload });
  // An answer to HEAD has no body to compare, so it is left out before the documentation is looked
  // up.
  if (method === 'HEAD') return null;
  // An empty body becomes undefined, since JSON.parse would throw on an empty string.
  const body = res.body === '' ? undefined : JSON.parse(res.body);
  // Called before the answer is judged, so a step can still pass on its id when its answer does
  // not fit the documentation.
  seen?.(body);
  const op = operationFor(method, url);
  // A route that turns away a missing or dead token needs one, and has to say so.
  if (res.statusCode === 401 && body?.error?.code === 'UNAUTHORIZED' && !op.operation.security) {
    return `${method} ${op.path}: answers 401 but documents no security`;
  }
  const fault = undocumented(op, res.statusCode, body);
  // Without a fault the falsy result passes through as it is. The URL is cut to 80 characters to
  // keep long sweep requests readable in the report.
  return fault && `${method} ${url.slice(0, 80)}: ${fault}`;
}

test('every route documents its answers, and the account routes their token', () => {
  // Comparing a list of names with an empty one makes a failure print the routes concerned, not
  // just a count.
  const missing = operations.filter((op) => !documentsAnswers(op)).map((op) => `${op.method} ${op.path}`);
  expect(missing).toEqual([]);
  for (const method of ['GET', 'PATCH', 'DELETE'])
    expect(operationFor(method, '/v1/me').operation.security).toEqual([{ bearer: [] }]);
});

/** A request; `keep` names the id of what it made, put in place of ":<keep>" in the later steps. */
type Step = [method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', url: string, body?: object | Buffer, keep?: string];

/**
 * Built once as a Buffer and sent by several upload steps; being a Buffer is also what gives those
 * steps the form content type.
 */
const picture = form(filePart(PNG));

/** Main paths of the documented routes, in an order that leaves something for the next step to find. */
const MAIN_PATHS: Step[] = [
  ['POST', '/v1/auth/otp', { phone: '63000001' }],
  ['POST', '/v1/auth/otp', { phone: '63000001' }],
  ['POST', '/v1/auth/verify', { phone: '63000001', code: '0000' }],
  ['POST', '/v1/auth/verify', { phone: '63000001', code: ':code', name: 'Merdan' }],
  ['POST', '/v1/auth/refresh', { refresh_token: ':refresh' }],
  ['POST', '/v1/auth/refresh', { refresh_token: 'no-such-token' }],
  ['POST', '/v1/auth/logout', { refresh_token: ':refresh' }],
  ['POST', '/v1/auth/login', { login: '63000001', password: 'wrong-password1' }],
  [
    'POST',
    '/api/send',
    { type: 'event', payload: { website: 'velorina', url: '/', name: 'open', data: { from: 'test' } } },
  ],
  ['GET', '/api/events?limit=5'],
  ['GET', '/v1/home'],
  ['GET', '/v1/home?city_id=1'],
  ['GET', '/v1/categories'],
  ['GET', '/v1/regions?type=city'],
  ['GET', '/v1/settings/public'],
  ['GET', '/v1/products?sort=new&per_page=5'],
  ['GET', '/v1/products?q=rose&page=2&per_page=1'],
  ['GET', '/v1/products/1'],
  ['GET', '/v1/products/no-such-product'],
  ['GET', '/v1/products/1/reviews'],
  ['GET', '/v1/shops/1'],
  ['GET', '/v1/shops/999999'],
  ['GET', '/v1/me'],
  ['PATCH', '/v1/me', { name: 'Aýna', email: 'ayna@example.com', birth_date: '2000-01-02' }],
  ['PATCH', '/v1/me', { email: null, birth_date: '' }],
  ['POST', '/v1/me/addresses', { address: 'Magtymguly 1', title: 'Home', city_id: 1 }],
  ['POST', '/v1/me/addresses', { address: 'Bitarap 2', floor: '3' }],
  ['GET', '/v1/me/addresses'],
  ['PATCH', '/v1/me/addresses/2', { address: 'Bitarap 3', comment: null }],
  ['POST', '/v1/me/addresses/2/default'],
  ['POST', '/v1/me/recipients', { name: 'Maral', phone: '+993 65 21 85 74', address_id: 2 }, 'recipient'],
  ['POST', '/v1/me/recipients', { name: '', phone: '1' }],
  ['GET', '/v1/me/recipients'],
  ['PATCH', '/v1/me/recipients/:recipient', { note: 'Call first' }],
  ['PATCH', '/v1/me/recipients/999999', { note: 'Call first' }],
  [
    'POST',
    '/v1/me/occasions',
    { title: "Maral's birthday", month: 2, day: 29, recipient_id: '#recipient' },
    'occasion',
  ],
  ['POST', '/v1/me/occasions', { title: 'Wedding', month: 4, day: 31, year: 2010 }],
  ['GET', '/v1/me/occasions'],
  ['PATCH', '/v1/me/occasions/:occasion', { remind_days_before: 7, year: 2000 }],
  ['PATCH', '/v1/me/occasions/999999', { title: 'Wedding' }],
  ['POST', '/v1/dev/occasions/remind', { today: '2025-02-22' }],
  ['POST', '/v1/dev/occasions/remind', { today: '2025-02-29' }],
  ['POST', '/v1/dev/occasions/remind'],
  ['DELETE', '/v1/me/addresses/1'],
  ['DELETE', '/v1/me/addresses/1'],
  ['GET', '/v1/cart'],
  ['POST', '/v1/cart/items', { product_id: 3, quantity: 2 }],
  ['POST', '/v1/cart/promo', { code: 'NOSUCHCODE' }],
  ['DELETE', '/v1/cart/promo'],
  ['POST', '/v1/cart/merge'],
  [
    'POST',
    '/v1/orders',
    {
      delivery_type: 'delivery',
      address_id: 2,
      recipient_phone: '61234567',
      recipient_name: 'Aýna',
      payment_method: 'cash',
    },
    'order',
  ],
  [
    'POST',
    '/v1/orders',
    {
      delivery_type: 'delivery',
      address_id: 2,
      recipient_phone: '61234567',
      recipient_name: 'Aýna',
      payment_method: 'cash',
    },
  ],
  ['POST', '/v1/cart/items', { product_id: 3, quantity: 1 }],
  [
    'POST',
    '/v1/orders',
    { delivery_type: 'delivery', recipient_id: '#recipient', save_recipient: true, payment_method: 'cash' },
  ],
  ['GET', '/v1/me/orders'],
  ['GET', '/v1/me/orders?status=pending&per_page=1'],
  ['GET', '/v1/me/orders/:order'],
  ['POST', '/v1/me/orders/:order/cancel', { reason: 'Changed my mind' }],
  ['POST', '/v1/me/orders/:order/cancel'],
  ['POST', '/v1/me/orders/:order/reorder'],
  ['POST', '/v1/dev/orders/:order/advance'],
  [
    'POST',
    '/v1/me/orders/:order/reviews',
    { reviews: [{ product_id: 3, rating_match: 5, rating_value: 4, rating_service: 5 }] },
  ],
  ['GET', '/v1/me/orders/999999'],
  ['DELETE', '/v1/me/occasions/:occasion'],
  ['DELETE', '/v1/me/occasions/:occasion'],
  ['DELETE', '/v1/me/recipients/:recipient'],
  ['DELETE', '/v1/me/recipients/:recipient'],
  ['POST', '/v1/me/chats', { shop_id: 1 }],
  ['POST', '/v1/me/chats', { shop_id: 1 }],
  ['POST', '/v1/me/chats', undefined, 'chat'],
  ['GET', '/v1/me/chats'],
  ['POST', '/v1/me/chats/:chat/messages', { text: 'Salam' }],
  ['GET', '/v1/me/chats/:chat/messages?limit=10'],
  ['POST', '/v1/me/collections', { name: 'Spring' }],
  ['GET', '/v1/me/collections'],
  ['POST', '/v1/me/collections/1/items', { product_id: 3 }],
  ['GET', '/v1/me/collections/1'],
  ['PATCH', '/v1/me/collections/1', { name: 'Summer' }],
  ['DELETE', '/v1/me/collections/1/items/3'],
  ['DELETE', '/v1/me/collections/1'],
  ['GET', '/v1/me/collections/1'],
  ['POST', '/v1/me/favorites/toggle', { product_id: 3 }],
  ['GET', '/v1/me/favorites'],
  ['POST', '/v1/me/favorites/toggle', { product_id: 3 }],
  ['POST', '/v1/me/waitlist', { product_id: 4 }],
  ['GET', '/v1/me/waitlist'],
  ['DELETE', '/v1/me/waitlist/4'],
  ['DELETE', '/v1/me/waitlist/4'],
  ['PUT', '/v1/me/push-token', { token: 'device-1', platform: 'android' }],
  ['DELETE', '/v1/me/push-token', { token: 'device-1' }],
  ['POST', '/v1/dev/notifications/promo', { title: 'Tulips', product_id: 3 }],
  ['POST', '/v1/dev/notifications/promo'],
  ['GET', '/v1/me/notifications'],
  ['POST', '/v1/me/notifications/read', { ids: [] }],
  ['POST', '/v1/me/uploads', picture],
  ['POST', '/v1/me/avatar', picture],
  ['POST', '/v1/me/avatar', { file: 'not a form' }],
  ['POST', '/v1/shop/uploads', picture],
  ['GET', '/v1/shop/categories'],
  ['POST', '/v1/auth/email/code', { email: 'ayna@example.com' }],
  ['POST', '/v1/auth/email/code', { email: 'ayna@example.com' }],
  ['POST', '/v1/auth/email/confirm', { email: 'ayna@example.com', code: '0000' }],
  ['POST', '/v1/auth/email/confirm', { email: 'ayna@example.com', code: ':code' }],
  ['PUT', '/v1/auth/password', { password: 'tulips2025' }],
  ['PUT', '/v1/auth/password', { password: 'roses2026x' }],
  ['POST', '/v1/auth/login', { login: 'ayna@example.com', password: 'tulips2025' }],
  ['POST', '/v1/me/business', { shop_name: 'Güller' }],
  ['POST', '/v1/me/business', { shop_name: 'Güller' }],
  ['POST', '/v1/shop/uploads', picture],
  ['GET', '/v1/shop/shops'],
  ['GET', '/v1/shop/categories'],
  ['POST', '/v1/shop/products', { name: { en: 'Tulips' }, price: 120, stock: 4, category_id: 1 }, 'product'],
  ['GET', '/v1/shop/products?per_page=5'],
  ['GET', '/v1/shop/products/:product'],
  ['PUT', '/v1/shop/products/:product', { price: 100, discount_percent: 10, description: { ru: 'Тюльпаны' } }],
  ['DELETE', '/v1/shop/products/:product'],
  ['GET', '/v1/shop/products/:product'],
  ['DELETE', '/v1/me'],
  ['GET', '/v1/me'],
];

test('the main paths answer what the routes document', async () => {
  // This account carries the session through the steps. The one verified by code near the start
  // has another number, and its access token is not taken over.
  const { access_token } = await signInByCode(t.app, '63000000');
  const faults: string[] = [];
  // Can change on the way, so the headers are built anew for each step.
  let token = access_token;
  // Ids of what the steps made, and the codes and tokens they were given, for the steps that follow.
  const kept = new Map<string, string>();
  for (const [method, url, body, keep] of MAIN_PATHS) {
    // Gathers what later steps need from one answer. An error answer without data changes nothing,
    // so values kept earlier survive steps that are meant to fail.
    const noteAnswer = (answer: unknown) => {
      const data = (answer as { data?: Record<string, unknown> } | undefined)?.data;
      if (!data) return;
      // Placing an order answers with a list of orders, of which the first is taken; other answers
      // carry the id directly.
      const id = (data.orders as { id: number }[] | undefined)?.[0]?.id ?? data.id;
      // Stored only for a step that names something to keep. A later step with the same name would
      // overwrite it.
      if (keep && id !== undefined) kept.set(keep, String(id));
      // The latest code wins, and an answer without one leaves the previous code in place, so a
      // try with a wrong code does not lose the right one.
      if (typeof data.debug_code === 'string') kept.set('code', data.debug_code);
      if (typeof data.refresh_token === 'string') kept.set('refresh', data.refresh_token);
      // Setting the password ends the session it was set with; the answer carries the next one.
      if (typeof data.access_token === 'string' && method === 'PUT') token = data.access_token;
    };
    // A name nobody has stored becomes "0", so the step is still sent and its answer still
    // checked, instead of stopping the run.
    const value = (name: string) => kept.get(name) ?? '0';
    // With order 12 kept, /v1/me/orders/:order/cancel becomes /v1/me/orders/12/cancel. The pattern
    // needs the slash before the colon.
    const path = url.replace(/\/:(\w+)/g, (_, name: string) => `/${value(name)}`);
    const headers = {
      ...bearer(token),
      'accept-language': 'en',
      ...(Buffer.isBuffer(body) ? { 'content-type': formType } : {}),
    };
    // ":name" in a body is the kept text, "#name" the kept id as a number.
    const filled = (text: string) =>
      text
        .replace(/":(\w+)"/g, (_, name: string) => JSON.stringify(value(name)))
        .replace(/"#(\w+)"/g, (_, name: string) => value(name));
    // The placeholders are replaced in the JSON text and the result is parsed again: with
    // recipient 7 kept, "#recipient" becomes the number 7, while ":code" stays a string and so
    // keeps leading zeros. Form data and absent bodies pass unchanged.
    const payload = body === undefined || Buffer.isBuffer(body) ? body : JSON.parse(filled(JSON.stringify(body)));
    // Awaited inside the loop, because a step may need what the one before it created, changed or
    // deleted.
    const fault = await answerFault(t.app, method, path, headers, payload, noteAnswer);
    if (fault) faults.push(fault);
  }
  expect(faults).toEqual([]);
});

// Takes the routes from the app's own list, so a newly documented route is swept without being
// added here. The two-minute limit at the end leaves room for a sign-in and a series of requests
// per route.
test('malformed requests get answers the routes document', async () => {
  const routes = t.app.routeList.entries.filter((route) => {
    // Parameters are filled with 1 before the lookup, since matches expects a concrete URL: a
    // route ending in /orders/:id is looked up as /orders/1. Routes that do not document their
    // answers are left out.
    const op = operations.find((o) => o.method === route.method && o.matches(route.url.replace(/:(\w+)/g, '1')));
    return op !== undefined && documentsAnswers(op);
  });
  // If the filter found nothing, the loop would run zero times and the test would pass without a
  // single request.
  expect(routes.length).toBeGreaterThan(0);
  // Deleting the account would end the token the other routes are swept with, so it goes last.
  routes.sort(
    (a, b) => Number(a.method === 'DELETE' && a.url === '/v1/me') - Number(b.method === 'DELETE' && b.url === '/v1/me'),
  );
  const faults: string[] = [];
  let phone = 64000000;
  for (const route of routes) {
    // A new number per route gives each sweep an account of its own, so data left by one route's
    // requests does not pile up in the account used for the next.
    const { access_token } = await signInByCode(t.app, String(phone++));
    for (const request of sweepRequests(route, access_token)) {
      const fault = await answerFault(t.app, request.method, request.url, request.headers, request.payload);
      // The request's name says which malformed variant it was; it is shortened because such names
      // can be long.
      if (fault) faults.push(`${request.name.slice(0, 120)}: ${fault}`);
    }
  }
  expect(faults).toEqual([]);
}, 120_000);
