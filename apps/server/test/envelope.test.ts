import type { FastifyInstance } from 'fastify';

import { call, makeApp } from './helpers';

let app: FastifyInstance;

// Probe routes: a real fault, and a query schema as the catalogue routes will declare them.
function probes(app: FastifyInstance) {
  app.get('/v1/test/boom', async () => {
    throw new Error('database exploded: secret detail');
  });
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
  ({ app } = await makeApp({}, probes));
});

afterAll(() => app.close());

describe('error envelope', () => {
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
    const res = await call(app, 'POST', '/v1/auth/otp', '{"phone": "6123', { 'content-type': 'application/json' });
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe('VALIDATION_ERROR');
  });

  test('an empty JSON body is a 422, not a 400', async () => {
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

  test.each([
    ['a number for a string', { phone: 61234567 }, 'phone: must be of type string'],
    ['true for a string', { login: true, password: 'x' }, 'login: must be of type string', '/v1/auth/login'],
    ['a list for a string', { refresh_token: ['a'] }, 'refresh_token: must be of type string', '/v1/auth/refresh'],
    ['a body that is a list', [1, 2], 'body: must be of type object'],
    ['a short phone', { phone: '6123' }, 'phone: has an invalid format'],
  ])('%s is a 422 naming the field', async (_case, body, message, url = '/v1/auth/otp') => {
    const res = await call(app, 'POST', url, body);
    expect(res.status).toBe(422);
    expect(res.body.error).toEqual({ code: 'VALIDATION_ERROR', message });
  });

  test.each([
    ['/v1/auth/login', 'login: is required'],
    ['/v1/auth/verify', 'code: is required'],
    ['/v1/auth/refresh', 'refresh_token: is required'],
  ])('an empty object on %s names the missing field', async (url, message) => {
    const res = await call(app, 'POST', url, {});
    expect(res.status).toBe(422);
    expect(res.body.error.message).toBe(message);
  });

  test('an unexpected fault is a 500 envelope that does not leak its details', async () => {
    const res = await call(app, 'GET', '/v1/test/boom');
    expect(res.status).toBe(500);
    expect(res.body.error.code).toBe('INTERNAL_ERROR');
    expect(res.body.error.message).not.toContain('secret');
  });

  test('a malformed URL is a 400 envelope', async () => {
    const res = await call(app, 'GET', '/v1/%E0%A4%A');
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('BAD_REQUEST');
  });
});

describe('languages', () => {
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
    expect(res.body.error.message).toBe('login: обязательное поле');
  });
});

describe('query strings', () => {
  test('exact literals are converted by the schema', async () => {
    const res = await call(app, 'GET', '/v1/test/query?page=2&today=1&ids=3&ids=4');
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({ page: 2, today: true, ids: [3, 4] });
  });

  test.each(['page=abc', 'page=2.5', 'page=0', 'today=yes', 'ids=x', 'page='])('%s is a 422', async (query) => {
    const res = await call(app, 'GET', `/v1/test/query?${query}`);
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe('VALIDATION_ERROR');
  });
});

describe('CORS in development', () => {
  test('a preflight is answered with the allowed headers', async () => {
    const res = await call(app, 'OPTIONS', '/v1/auth/otp', undefined, {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type',
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(String(res.headers.get('access-control-allow-headers'))).toMatch(/Authorization.*X-Guest-Token.*Accept-Language.*Content-Type/);
  });

  test('answers expose the session and guest headers', async () => {
    const res = await call(app, 'GET', '/v1/nowhere', undefined, { origin: 'http://localhost:8081' });
    expect(res.headers.get('access-control-expose-headers')).toBe('X-Guest-Token, X-Refresh-Session');
  });

  test('production sends no CORS headers', async () => {
    const { app: prod } = await makeApp({ dev: false });
    const res = await call(prod, 'GET', '/v1/nowhere', undefined, { origin: 'http://evil.example' });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    await prod.close();
  });
});

test('the OpenAPI description lists the routes', async () => {
  const res = await call(app, 'GET', '/docs/json');
  expect(res.status).toBe(200);
  expect(Object.keys(res.body.paths)).toEqual(expect.arrayContaining(['/v1/auth/otp', '/v1/auth/verify', '/v1/me']));
});
