/*
 * Sends broken, oversized and unfinished requests and checks that the server still answers in its
 * JSON error envelope. Such bytes go out through `rawRequest`, while well-formed requests use
 * `call` or a WebSocket. One server with short time-outs serves all tests here, so the check that
 * it goes on answering depends on standing after the malformed requests.
 */
import WebSocket from 'ws';

import { call, makeApp, signInByCode, type TestApp } from './helpers';
import { rawRequest } from './raw-http';

let t: TestApp;

// Short time-outs, so a request that stops halfway is cut off within the test.
const REQUEST_MS = 400;
/**
 * Shorter than the limit for the whole request, so headers that never end meet this limit first.
 */
const HEADERS_MS = 250;

beforeAll(async () => {
  t = await makeApp({ requestTimeoutMs: REQUEST_MS, headersTimeoutMs: HEADERS_MS });
});

afterAll(() => t.app.close());

/**
 * Matches an error with exactly a code and a message: the code is fixed, the wording is left free,
 * and an extra member would fail `toEqual`.
 */
const envelope = (code: string) => ({ error: { code, message: expect.any(String) } });

describe('requests that never reach a route are answered in the envelope', () => {
  test.each<[string, string, number, string]>([
    ['a request line that is not HTTP', 'GARBAGE\r\n\r\n', 400, 'BAD_REQUEST'],
    [
      'headers of 20 kB',
      `GET /v1/me HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'HEADERS_TOO_LARGE',
    ],
    [
      'a Content-Length that is no number',
      'POST /v1/auth/otp HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n',
      400,
      'BAD_REQUEST',
    ],
    [
      'a chunk whose size is no number',
      'POST /v1/auth/otp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n',
      400,
      'BAD_REQUEST',
    ],
  ])('%s is answered in the envelope', async (_case, bytes, status, code) => {
    // The bytes are written as they stand, because `fetch` would not send a malformed request.
    const res = await rawRequest(t.origin, bytes);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(res.body)).toEqual(envelope(code));
    // After such input the server cannot tell where the next request would begin, so the
    // connection must not stay open.
    expect(res.closed).toBe(true);
  });

  test.each<[string, string]>([
    [
      'a body that stops at 10 of 100 bytes',
      'POST /v1/auth/otp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"phone":',
    ],
    ['headers that never end', 'GET /v1/regions HTTP/1.1\r\nHost: x\r\nX-Slow: 1\r\n'],
  ])('%s is cut off with a 408 envelope', async (_case, bytes) => {
    const res = await rawRequest(t.origin, bytes, 5000);
    expect(res.closed).toBe(true);
    expect(res.status).toBe(408);
    expect(JSON.parse(res.body)).toEqual(envelope('REQUEST_TIMEOUT'));
    // A loose bound: the limits are 400 ms and 250 ms, and the rest is room for the server to
    // notice and close.
    expect(res.ms).toBeLessThan(3000);
  });

  test('the server goes on answering after all of that', async () => {
    expect((await call(t.app, 'GET', '/v1/regions')).status).toBe(200);
  });

  test('an open realtime socket is not a slow request: it outlives the request time-out', async () => {
    const { access_token, user } = await signInByCode(t.app);
    // Replaces only the first `http`, which turns the origin's scheme into `ws`.
    const socket = new WebSocket(`${t.origin.replace('http', 'ws')}/v1/ws?token=${access_token}`);
    const received: string[] = [];
    // Attached before waiting for the opening, so a message sent right after it is not missed.
    socket.on('message', (data) => received.push(String(data)));
    await new Promise((resolve) => socket.once('open', resolve));

    // Three times 400 ms is 1200 ms, well beyond the request time-out, so a socket counted as a
    // request would be closed by now.
    await new Promise((resolve) => setTimeout(resolve, REQUEST_MS * 3));
    t.app.realtime.pushToUser(user.id, 'order.status', { order_id: 1 });
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(socket.readyState).toBe(WebSocket.OPEN);
    // Looks for the pushed type among all messages, since the server may send others as well.
    expect(received.map((text) => JSON.parse(text).type)).toContain('order.status');
    socket.close();
  });
});

describe('a method a path does not take', () => {
  test.each<[string, string, string]>([
    ['DELETE', '/v1/auth/otp', 'POST'],
    ['PUT', '/v1/me', 'DELETE, GET, HEAD, PATCH'],
    ['PATCH', '/v1/me/orders/12', 'GET, HEAD'],
    ['GET', '/v1/orders', 'POST'],
  ])('%s %s is a 405 that names what it takes', async (method, path, allow) => {
    // No token is sent, so for the paths under `/v1/me` the 405 must come ahead of any demand to
    // sign in. The cast only satisfies the parameter's type.
    const res = await call(t.app, method as 'PUT', path);
    expect(res.status).toBe(405);
    // Compared as one string: the methods stand in alphabetical order, and HEAD comes along where
    // GET is taken.
    expect(res.headers.get('allow')).toBe(allow);
    expect(res.body).toEqual(envelope('METHOD_NOT_ALLOWED'));
  });

  test.each(['/v1/nowhere', '/v1/me/orders/12/nothing', '/somewhere-else'])(
    'POST %s, which no method takes, stays a 404',
    async (path) => {
      const res = await call(t.app, 'POST', path);
      expect(res.status).toBe(404);
      // An `Allow` header would suggest that another method works on this path, which is not so.
      expect(res.headers.get('allow')).toBeNull();
    },
  );
});
