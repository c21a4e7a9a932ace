/*
 * Checks what the analytics client sends and that its failures stay inside it. One block uses the
 * sandbox server and reads back the events it stored; the others use a scripted server, whose
 * replies are chosen per test and whose received requests can be inspected. The cases without
 * settings use a mock fetch, to prove that no request is attempted.
 */
import { Analytics, ANALYTICS_USER_AGENT, type AnalyticsConfig, type DisplaySize } from '#/core/analytics/analytics';
import { type AppLanguage } from '#/core/l10n/languages';
import { J } from '#/core/models/json';

import { startScriptedServer, type Reply, type ScriptedServer } from './scripted-server';
import { deadApiUrl } from './session-fixture';
import { startTestServer } from '../../server/src/testing';

/**
 * At most one scripted server per test, closed afterwards; it stays undefined in tests that never
 * start one.
 */
let scripted: ScriptedServer | undefined;
afterEach(async () => {
  await scripted?.close();
  scripted = undefined;
});

/**
 * Replies are handed out in order, one per request; once they run out, each further request gets
 * an empty JSON object.
 */
async function serve(replies: Reply[] = []) {
  let i = 0;
  scripted = await startScriptedServer(() => replies[i++] ?? { json: {} });
  return scripted;
}

/**
 * No fetch is passed in, so these instances make real HTTP requests to the local servers.
 */
function analytics(
  config: AnalyticsConfig,
  options: { language?: AppLanguage; displaySize?: () => DisplaySize | null } = {},
) {
  return new Analytics({ config, language: () => options.language ?? 'tk', displaySize: options.displaySize });
}

// The address and the site identifier are both required, and a value of only spaces counts as
// missing. The path must still be updated, since it is kept apart from sending.
test.each<[string, AnalyticsConfig]>([
  ['no settings', {}],
  ['no site identifier', { url: 'http://127.0.0.1:1' }],
  ['no service address', { siteId: 'site-1' }],
  ['blank settings', { url: ' ', siteId: ' ' }],
])('with %s nothing is sent, and screen still updates the path', async (_case, config) => {
  const fetchFn = jest.fn<Promise<Response>, Parameters<typeof fetch>>();
  const a = new Analytics({ config, language: () => 'en', fetch: fetchFn });

  await a.screen('/cart');
  await a.event('add_to_cart', { product_id: 1 });

  expect(fetchFn).not.toHaveBeenCalled();
  expect(a.path).toBe('/cart');
});

describe('against the sandbox server', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    // The optional call covers a server that failed to start, so the cleanup does not add an error
    // of its own.
    await server?.close();
  });

  test('screen views and events arrive as the event API expects them', async () => {
    const a = analytics(
      { url: server.origin, siteId: 'site-1', hostName: 'app.velorina.tm' },
      { language: 'ru', displaySize: () => ({ width: 392.7, height: 850.4 }) },
    );

    // The screen call sets the path, and the two events after it carry the same "/product/5"
    // without being given it.
    await a.screen('/product/5');
    await a.event('checkout_start');
    await a.event('search', { length: 4 });

    // The list comes back newest first, hence the reversal below. The display of 392.7 by 850.4 is
    // expected rounded, as "393x850".
    const events = J.dataList(await (await fetch(`${server.origin}/api/events`)).json()).map((e) => J.map(e).event);
    const base = {
      website: 'site-1',
      hostname: 'app.velorina.tm',
      url: '/product/5',
      language: 'ru',
      screen: '393x850',
    };
    expect(events.reverse()).toEqual([
      { type: 'event', payload: base },
      { type: 'event', payload: { ...base, name: 'checkout_start' } },
      { type: 'event', payload: { ...base, name: 'search', data: { length: 4 } } },
    ]);
    // The members in the order the service documents.
    expect(Object.keys(J.map(J.map(events[2]).payload))).toEqual([
      'website',
      'hostname',
      'url',
      'language',
      'screen',
      'name',
      'data',
    ]);
  });
});

test.each<[string, string]>([
  ['without a trailing "/"', ''],
  ['with a trailing "/"', '/'],
])('a service address %s gives one "/" before api/send', async (_case, suffix) => {
  const s = await serve();
  // The scripted server's url ends in "/v1", which is cut off because the analytics path starts at
  // the origin.
  const origin = s.url.replace(/\/v1$/, '');

  await analytics({ url: origin + suffix, siteId: 'site-1' }).screen('/home');

  expect(s.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/send']);
  expect(s.requests[0].headers['user-agent']).toBe(ANALYTICS_USER_AGENT);
});

// Each reply affects the request after it. The first request has no token yet; the second sends
// "c1", and so do the third and fourth, since neither JSON without a token nor a body that is not
// JSON clears it. The fourth reply brings "c2", which the fifth request sends.
test('the cache token is sent back, and a response without one keeps it', async () => {
  const s = await serve([
    { json: { cache: 'c1' } },
    { json: { ok: true } },
    { text: 'not json' },
    { json: { cache: 'c2' } },
    {},
  ]);
  const a = analytics({ url: s.url.replace(/\/v1$/, ''), siteId: 'site-1' });

  for (let i = 0; i < 5; i++) await a.event('e');

  expect(s.requests.map((r) => r.headers['x-umami-cache'] ?? null)).toEqual([null, 'c1', 'c1', 'c1', 'c2']);
});

// A size that is missing, zero or fails to be read must leave the member out altogether, and the
// event must still be sent.
test.each<[string, (() => DisplaySize | null) | undefined]>([
  ['no display getter', undefined],
  ['no display', () => null],
  ['an empty display', () => ({ width: 0, height: 0 })],
  [
    'a getter that throws',
    () => {
      throw new Error('no window');
    },
  ],
])('with %s the payload has no "screen"', async (_case, displaySize) => {
  const s = await serve();

  await analytics({ url: s.url.replace(/\/v1$/, ''), siteId: 'site-1' }, { displaySize }).screen('/');

  expect(J.map(J.map(s.requests[0].json()).payload)).not.toHaveProperty('screen');
});

// The targets are functions, so that a server starts inside its own test and the cleanup can close
// it.
test.each<[string, () => Promise<string>]>([
  ['cannot be reached', () => deadApiUrl()],
  ['answers 500', async () => (await serve([{ status: 500, text: 'down' }])).url],
])('when the service %s, sending completes without an error', async (_case, target) => {
  const url = (await target()).replace(/\/v1$/, '');
  // Awaiting the event must resolve even when delivery fails, so callers need no error handling
  // around it.
  await expect(analytics({ url, siteId: 'site-1' }).event('order_placed', { orders: 2 })).resolves.toBeUndefined();
});
