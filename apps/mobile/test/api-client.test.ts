/*
 * Checks what the client puts on the wire and what it makes of the answers, using a local scripted
 * server. Most tests start a server through `serve`, build a client on its URL, make a call and
 * then inspect the recorded requests or the returned value. Failures are expected as
 * `ApiException`, with `isNetwork` separating a missing answer from an error answer. The server is
 * held in a shared variable so that it can be closed after each test.
 */
import { createServer } from 'node:http';
import { type AddressInfo } from 'node:net';

import { type AppLanguage } from '#/core/l10n/languages';
import { ApiException } from '#/core/network/api-exception';
import { apiPath } from '#/core/network/api-path';

import { createTestClient, rejectionOf } from './client-fixture';
import { startScriptedServer, type Reply, type ScriptedServer } from './scripted-server';

let server: ScriptedServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Call this at most once per test: the shared variable holds a single server, and a second call
 * would leave the first one open. A function reply is chosen by path alone.
 */
async function serve(reply: Reply | ((path: string) => Reply)) {
  server = await startScriptedServer((req) => (typeof reply === 'function' ? reply(req.path) : reply));
  return server;
}

describe('headers', () => {
  test('a request carries the session, the guest cart and the language, in that order', async () => {
    const s = await serve({ json: { data: null } });
    const t = await createTestClient(s.url, { tokens: { accessToken: 'acc', refreshToken: 'ref' } });
    await t.prefs.setGuestToken('guest-1');

    await t.client.get('/cart');

    const { headers, headerOrder } = s.requests[0];
    expect(headers).toMatchObject({
      authorization: 'Bearer acc',
      'x-guest-token': 'guest-1',
      'accept-language': 'en',
      accept: 'application/json',
    });
    // Only the relative order of these three is fixed; headers added by the transport may stand
    // anywhere between them and are filtered out first.
    const added = headerOrder.filter((h) => ['authorization', 'x-guest-token', 'accept-language'].includes(h));
    expect(added).toEqual(['authorization', 'x-guest-token', 'accept-language']);
  });

  test('an Authorization given by the caller is kept', async () => {
    const s = await serve({ json: { data: null } });
    const t = await createTestClient(s.url, { tokens: { accessToken: 'acc', refreshToken: 'ref' } });

    await t.client.get('/me', undefined, { headers: { Authorization: 'Bearer other' } });

    expect(s.requests[0].headers.authorization).toBe('Bearer other');
  });

  // The header is not always the UI language code: `tk` goes out as `tm`, and `tr` falls back to
  // `en`.
  test.each<[AppLanguage, string]>([
    ['en', 'en'],
    ['ru', 'ru'],
    ['tk', 'tm'],
    ['tr', 'en'],
  ])('UI language %s is sent as Accept-Language %s, read at each request', async (language, header) => {
    const s = await serve({ json: { data: null } });
    const t = await createTestClient(s.url);

    // Sent before the language changes. A client that read the language once at creation would
    // send `en` twice and fail the `ru` and `tk` cases.
    await t.client.get('/home');
    t.setLanguage(language);
    await t.client.get('/home');

    expect(s.requests.map((r) => r.headers['accept-language'])).toEqual(['en', header]);
  });

  test.each<[string, number]>([
    ['a success', 200],
    ['an error', 409],
  ])('a guest token handed out with %s is stored and sent with the next request', async (_name, status) => {
    const s = await serve((p) =>
      p === '/cart/items'
        ? { status, headers: { 'X-Guest-Token': 'g-42' }, json: { data: {} } }
        : { json: { data: {} } },
    );
    const t = await createTestClient(s.url);

    // The 409 case rejects, and the rejection is swallowed because only the token matters here: it
    // must be stored from an error answer too.
    await t.client.post('/cart/items', { product_id: 1, qty: 1 }).catch(() => undefined);
    expect(t.prefs.guestToken).toBe('g-42');
    await t.client.get('/cart');

    expect(s.requests[0].headers['x-guest-token']).toBeUndefined();
    expect(s.requests[1].headers['x-guest-token']).toBe('g-42');
  });
});

describe('bodies and paths', () => {
  test('a plain object goes as JSON and the decoded answer comes back', async () => {
    const s = await serve({ status: 201, json: { data: { id: 5, tags: ['a'] } } });
    const t = await createTestClient(s.url);

    await expect(t.client.post('/me/addresses', { title: 'Home', lat: 37.9 })).resolves.toEqual({
      data: { id: 5, tags: ['a'] },
    });

    expect(s.requests[0].headers['content-type']).toBe('application/json');
    expect(s.requests[0].json()).toEqual({ title: 'Home', lat: 37.9 });
  });

  test.each(['PUT', 'PATCH', 'DELETE'] as const)('%s sends its JSON body', async (method) => {
    const s = await serve({ json: { data: null } });
    const t = await createTestClient(s.url);
    // Taking a method off the client loses its `this`, so `bind` restores it before the call.
    const call = { PUT: t.client.put, PATCH: t.client.patch, DELETE: t.client.delete }[method].bind(t.client);

    await call('/me', { name: 'Aýna' });

    expect(s.requests[0]).toMatchObject({ method, path: '/me' });
    expect(s.requests[0].json()).toEqual({ name: 'Aýna' });
  });

  test('a form goes as multipart with the boundary chosen by the transport', async () => {
    const s = await serve({ json: { data: { url: 'https://x/p.jpg' } } });
    const t = await createTestClient(s.url);
    const form = new FormData();
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'p.png');

    await t.client.post('/me/uploads', form);

    // The boundary separates the parts of the body, and the receiver needs the same value in the
    // header. A content type set by hand would lack it.
    expect(s.requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(s.requests[0].body).toContain('png-bytes');
  });

  test('query values are encoded and those without a value left out', async () => {
    const s = await serve({ json: { data: [] } });
    const t = await createTestClient(s.url);

    await t.client.get('/products', {
      q: 'rose & lily',
      page: 2,
      same_day: true,
      status: null,
      sort: undefined,
      ids: [3, null, 4],
    });

    // Traced by value: the space becomes `+` and `&` becomes `%26`, so the text cannot start a new
    // parameter. `status` and `sort` disappear, and the array repeats its key while skipping the
    // null, giving `ids=3&ids=4`.
    expect(s.requests[0].url).toBe('/v1/products?q=rose+%26+lily&page=2&same_day=true&ids=3&ids=4');
  });

  test('a slug cannot climb to another endpoint', async () => {
    const s = await serve({ json: { data: null } });
    const t = await createTestClient(s.url);

    // `apiPath` encodes the inserted value, so the slash in `../me` becomes `%2F` and the whole
    // slug stays a single segment under `/products/`.
    await t.client.get(apiPath`/products/${'../me'}`);

    expect(s.requests[0].url).toBe('/v1/products/..%2Fme');
  });

  // URL parsing resolves dot segments, also when written as `%2E%2e` or after a backslash, so
  // `/products/../me` would reach `/me`. The first two cases fail for other reasons: no leading
  // slash, and a full URL naming its own host.
  test.each([
    'me',
    'https://evil.example/v1/me',
    '/products/../me',
    '/products/%2E%2e/me',
    '/products/..\\me',
    '/a/./b',
  ])('the path %j is refused before anything is sent', async (bad) => {
    const s = await serve({ json: { data: null } });
    const t = await createTestClient(s.url);

    const error = await rejectionOf(t.client.get(bad));

    expect(error).toBeInstanceOf(ApiException);
    expect(s.requests).toHaveLength(0);
  });
});

describe('errors', () => {
  // Builds text on both sides of the limit: 199 characters are still used as the message, 200 are
  // replaced by `Error 502`.
  const long = (n: number) => 'x'.repeat(n);

  // Covers how a message is picked: the server's own text if there is one, a short raw body next,
  // otherwise `Error` with the status. A numeric code such as 42 is turned into the string `42`.
  test.each<[string, Reply, Partial<ApiException>]>([
    [
      'a numeric code with an empty message',
      { status: 422, json: { error: { code: 42, message: '' } } },
      { statusCode: 422, code: '42', message: 'Error 422' },
    ],
    [
      'the server envelope',
      { status: 409, json: { error: { code: 'OUT_OF_STOCK', message: 'Sold out', fields: { qty: 'x' } } } },
      { statusCode: 409, code: 'OUT_OF_STOCK', message: 'Sold out' },
    ],
    [
      'a 199-character text page',
      { status: 502, text: long(199) },
      { statusCode: 502, code: null, message: long(199) },
    ],
    [
      'a 200-character text page',
      { status: 502, text: long(200) },
      { statusCode: 502, code: null, message: 'Error 502' },
    ],
    [
      'JSON that does not parse',
      { status: 500, headers: { 'Content-Type': 'application/json' }, text: '{oops' },
      { message: '{oops' },
    ],
    ['an empty body', { status: 404 }, { statusCode: 404, message: 'Error 404' }],
  ])('%s', async (_name, reply, expected) => {
    const s = await serve(reply);
    const t = await createTestClient(s.url);

    const error = await rejectionOf(t.client.get('/products/1'));

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ ...expected, isNetwork: false });
  });

  test('a success whose JSON does not parse is handed over as text', async () => {
    // Differs from the broken JSON in the error table: with a success status the raw text is the
    // result and nothing is thrown.
    const s = await serve({ headers: { 'Content-Type': 'application/json' }, text: 'not json' });
    const t = await createTestClient(s.url);

    await expect(t.client.get('/home')).resolves.toBe('not json');
  });

  // The URLs are given as functions so that each server starts inside its own test, where
  // `afterEach` can close it, and not while the table is being built. The dropped socket pattern
  // is loose because the wording depends on the transport.
  test.each<[string, () => Promise<string>, RegExp]>([
    ['a closed port', closedPortUrl, /ECONNREFUSED/],
    ['a dropped socket', async () => (await serve({ drop: true })).url, /closed|socket|reset/i],
    ['a server that never answers', async () => (await serve({ hang: true })).url, /^Connection timed out$/],
  ])('%s gives a network failure', async (_name, url, message) => {
    // The short limit lets the hanging server fail after about 300 ms instead of holding up the
    // run.
    const t = await createTestClient(await url(), { timeoutMs: 300 });

    const error = await rejectionOf(t.client.get('/home'));

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ isNetwork: true, statusCode: null, code: null });
    expect((error as ApiException).message).toMatch(message);
  });
});

/** The base URL of a server that has just been closed, so nothing listens on its port. */
async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  // Port 0 makes the system pick a free port; the real number is known only once listening has
  // begun, hence the wait before `address()`.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  // The URL may be returned only after the close has completed; until then a connection could
  // still be accepted instead of refused.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/v1`;
}
