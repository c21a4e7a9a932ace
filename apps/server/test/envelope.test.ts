/*
 * Checks that failures leave the server in one JSON shape, an error with a code, a message and
 * sometimes the refused fields, whatever caused them. One development app serves the whole file
 * and carries two extra routes, one that throws and one that returns its converted query. The
 * groups go through faults and malformed input, the language of messages, query conversion and
 * CORS. Where production differs, a test builds and closes an app of its own.
 */
import { type FastifyInstance } from 'fastify';

import { bearer, call, expectRefusedField, makeApp, signInByCode } from './helpers';
import { LANGS, MESSAGE_KEYS, t } from '../src/i18n';

/**
 * Shared by the tests of this file, so accounts made in one test are still there in the next.
 */
let app: FastifyInstance;

// Probe routes: a real fault, and a query schema as the catalogue routes will declare them.
function probes(app: FastifyInstance) {
  // The text of this error is bait: a later test looks for the word "secret" in the answer.
  app.get('/v1/test/boom', async () => {
    throw new Error('database exploded: secret detail');
  });
  // Returns the query as the handler receives it, after the schema has converted it, so a test can
  // see the types and not only the status.
  app.get<{ Querystring: { page?: number; today?: boolean; ids?: number[] } }>(
    '/v1/test/query',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 1 },
            today: { type: 'boolean' },
            ids: { type: 'array', items: { type: 'integer' } },
          },
        },
      },
    },
    async (request) => ({ data: request.query }),
  );
}

beforeAll(async () => {
  // The probe routes go in while the app is being built, because Fastify takes no new routes once
  // it is ready.
  ({ app } = await makeApp({}, probes));
});

afterAll(() => app.close());

describe('error envelope', () => {
  // The last row lies outside /v1 and has to get the same envelope as an unknown route of the API.
  test.each([
    ['GET', '/v1/nowhere'],
    ['POST', '/v1/nowhere'],
    ['GET', '/somewhere-else'],
  ] as const)('%s %s is a 404 NOT_FOUND envelope', async (method, url) => {
    const res = await call(app, method, url);
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ error: { code: 'NOT_FOUND', message: 'Not found.' } });
  });

  test('a body that is not JSON is a 422', async () => {
    // The JSON breaks off inside a string, so parsing fails before the schema is consulted. No
    // field can be named, and only the code is checked.
    const res = await call(app, 'POST', '/v1/auth/otp', '{"phone": "6123', { 'content-type': 'application/json' });
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe('VALIDATION_ERROR');
  });

  test('an empty JSON body is a 422, not a 400', async () => {
    // Fastify's own answer to an empty JSON body is a 400. The server has to turn it into the 422
    // used for other bad input.
    const res = await call(app, 'POST', '/v1/auth/login', '', { 'content-type': 'application/json' });
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe('VALIDATION_ERROR');
  });

  test('a form body where JSON is expected is refused in the envelope', async () => {
    const res = await call(app, 'POST', '/v1/auth/otp', 'phone=61234567', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(res.status).toBe(415);
    expect(res.body.error.code).toBe('UNSUPPORTED_MEDIA_TYPE');
  });

  // The optional fifth element is the route, and rows without it go to /v1/auth/otp. Two messages
  // are told apart: one for a wrong type, one for text in the wrong format. A body that is a list
  // has no member to blame, so the field is "body".
  test.each([
    ['a number for a string', { phone: 61234567 }, 'phone', 'Some of the information sent is not valid.'],
    [
      'true for a string',
      { login: true, password: 'x' },
      'login',
      'Some of the information sent is not valid.',
      '/v1/auth/login',
    ],
    [
      'a list for a string',
      { refresh_token: ['a'] },
      'refresh_token',
      'Some of the information sent is not valid.',
      '/v1/auth/refresh',
    ],
    ['a body that is a list', [1, 2], 'body', 'Some of the information sent is not valid.'],
    ['a short phone', { phone: '6123' }, 'phone', 'Some information is in the wrong format.'],
  ])('%s is a 422 in plain words, the field named apart', async (_case, body, field, message, url = '/v1/auth/otp') => {
    // The first row sends the digits of a good phone as a number. It is refused all the same,
    // because body values are not converted to the type the schema wants.
    const res = await call(app, 'POST', url, body);
    expect(res.status).toBe(422);
    expect(res.body.error).toEqual({ code: 'VALIDATION_ERROR', message, fields: [field] });
  });

  test.each([
    ['/v1/auth/login', 'login'],
    ['/v1/auth/verify', 'code'],
    ['/v1/auth/refresh', 'refresh_token'],
  ])('an empty object on %s names the missing field apart from the message', async (url, field) => {
    const res = await call(app, 'POST', url, {});
    expectRefusedField(res, field);
    expect(res.body.error.message).toBe('Some required information is missing.');
  });

  test('an unexpected fault is a 500 envelope that does not leak its details', async () => {
    // Only the word "secret" is looked for, so the wording of the general message may change
    // without breaking this test.
    const res = await call(app, 'GET', '/v1/test/boom');
    expect(res.status).toBe(500);
    expect(res.body.error.code).toBe('INTERNAL_ERROR');
    expect(res.body.error.message).not.toContain('secret');
  });

  test('a malformed URL is a 400 envelope', async () => {
    // The path ends in "%A", a percent escape with one digit missing. It cannot be decoded, so the
    // answer is a 400 and not the 404 of an unknown route.
    const res = await call(app, 'GET', '/v1/%E0%A4%A');
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('BAD_REQUEST');
  });
});

describe('languages', () => {
  // A regional tag with weights, "ru-RU,ru;q=0.9", resolves to plain Russian, while a language the
  // server lacks falls back to English.
  test.each([
    ['ru', 'Не найдено.'],
    ['tm', 'Tapylmady.'],
    ['en', 'Not found.'],
    ['ru-RU,ru;q=0.9', 'Не найдено.'],
    ['de', 'Not found.'],
    ['', 'Not found.'],
  ])('Accept-Language %j gives %j', async (lang, message) => {
    const res = await call(app, 'GET', '/v1/nowhere', undefined, { 'accept-language': lang });
    expect(res.body.error.message).toBe(message);
  });

  test('validation messages follow the language too', async () => {
    const res = await call(app, 'POST', '/v1/auth/login', {}, { 'accept-language': 'ru' });
    expect(res.body.error).toMatchObject({ message: 'Не заполнены обязательные данные.', fields: ['login'] });
  });
});

describe('malformed bodies on the routes buyers use', () => {
  // A base body for the order rows. Each spreads it and spoils one member, so the refusal can be
  // pinned to that member.
  const order = {
    delivery_type: 'delivery',
    recipient_phone: '65218574',
    recipient_name: 'Aýna',
    payment_method: 'cash',
  };

  test.each<[string, string, unknown, string]>([
    ['POST', '/v1/cart/items', { product_id: 'rose', quantity: 1 }, 'product_id'],
    ['PATCH', '/v1/cart/items/1', { quantity: 0 }, 'quantity'],
    ['POST', '/v1/orders', { ...order, scheduled_at: 5 }, 'scheduled_at'],
    ['POST', '/v1/orders', { ...order, delivery_type: 'courier' }, 'delivery_type'],
    ['POST', '/v1/me/addresses', { title: 'Öý' }, 'address'],
    ['POST', '/v1/me/orders/1/reviews', { reviews: [] }, 'reviews'],
    ['PATCH', '/v1/me', { birth_date: 19900305 }, 'birth_date'],
  ])('%s %s: a 422 envelope whose message names no member, in every language', async (method, url, body, field) => {
    const { access_token } = await signInByCode(app, '61234570');
    // Goes through the server's own list, so a language added there is tested here without a
    // change.
    for (const lang of LANGS) {
      // The cast only satisfies the parameter type. The request is sent with the method of the
      // row.
      const res = await call(app, method as 'POST', url, body, { ...bearer(access_token), 'accept-language': lang });
      expectRefusedField(res, field);
    }
  });

  test('no text of the server starts with a member name', () => {
    // Catches a text that opens with a member path and a colon, such as "phone: ...". A colon
    // after several words passes, as in "Wrong code. Attempts left: 4.", because the pattern
    // allows no space before it.
    const prefixed = LANGS.flatMap((lang) => MESSAGE_KEYS.map((key) => t(lang, key))).filter((text) =>
      /^[\w.]+:/.test(text),
    );
    // Comparing with an empty list, rather than counting, makes a failure print the offending
    // texts.
    expect(prefixed).toEqual([]);
  });
});

describe('query strings', () => {
  test('exact literals are converted by the schema', async () => {
    // Everything in a query string arrives as text. The schema turns "2" into a number and "1"
    // into true, and gathers the repeated ids into a list.
    const res = await call(app, 'GET', '/v1/test/query?page=2&today=1&ids=3&ids=4');
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({ page: 2, today: true, ids: [3, 4] });
  });

  // Each value misses its type or range: 2.5 is no integer, 0 is below the minimum of 1, and "yes"
  // is not a boolean literal. "page=" has to be refused too, not read as 0 or as left out.
  test.each(['page=abc', 'page=2.5', 'page=0', 'today=yes', 'ids=x', 'page='])('%s is a 422', async (query) => {
    const res = await call(app, 'GET', `/v1/test/query?${query}`);
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe('VALIDATION_ERROR');
  });
});

describe('CORS in development', () => {
  test('a preflight is answered with the allowed headers', async () => {
    // These are the headers a browser sends before a cross-origin POST that carries a token. The
    // request itself follows only if this answer allows it.
    const res = await call(app, 'OPTIONS', '/v1/auth/otp', undefined, {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type',
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The pattern also fixes the order and letter case of the names, so rearranging the allowed
    // headers breaks this test.
    expect(String(res.headers.get('access-control-allow-headers'))).toMatch(
      /Authorization.*X-Guest-Token.*Accept-Language.*Content-Type/,
    );
  });

  test('answers expose the session and guest headers', async () => {
    // Asked on an unknown route, which shows that error answers carry the header as well. Without
    // it, browser code on another origin cannot read the two tokens.
    const res = await call(app, 'GET', '/v1/nowhere', undefined, { origin: 'http://localhost:8081' });
    expect(res.headers.get('access-control-expose-headers')).toBe('X-Guest-Token, X-Refresh-Session');
  });

  test('production sends no CORS headers', async () => {
    const { app: prod } = await makeApp({ dev: false });
    const res = await call(prod, 'GET', '/v1/nowhere', undefined, { origin: 'http://evil.example' });
    // A missing header reads as null. Without it, a browser keeps the answer from scripts of the
    // other origin.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    await prod.close();
  });
});

test('the OpenAPI description lists the routes', async () => {
  const res = await call(app, 'GET', '/docs/json');
  expect(res.status).toBe(200);
  // Names three routes that must be present and lets others be added freely.
  expect(Object.keys(res.body.paths)).toEqual(expect.arrayContaining(['/v1/auth/otp', '/v1/auth/verify', '/v1/me']));
});
