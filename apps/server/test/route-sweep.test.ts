import { type LightMyRequestResponse } from 'fastify';

import { makeApp, signInByCode, type TestApp } from './helpers';
import { sweepRequests, wrongMethodRequests, type SweepRequest } from './sweep-cases';

/**
 * Every route the server registers, taken from its own route list, gets
 * malformed requests of every kind. None may fail on our side (5xx), answer
 * outside the envelope, or hang.
 */

let t: TestApp;

const ANSWER_WITHIN_MS = 5000;

beforeAll(async () => {
  // A fresh account per route, each by a code from this one address: more than an hour's worth of codes.
  t = await makeApp({ seed: true, codeLimits: { sendsPerAddress: 10_000, sendsOverall: 10_000 } });
});

afterAll(() => t.app.close());

/** What is wrong with an answer; null when it is a proper one. */
function fault(request: SweepRequest, res: LightMyRequestResponse): string | null {
  if (res.statusCode >= 500) return `answered ${res.statusCode}`;
  if (request.method === 'HEAD' || res.statusCode === 204 || res.statusCode === 304) return null;
  const api = /^\/(v1|api)\//.test(request.url);
  if (res.statusCode < 400 && !api) return null;
  const type = String(res.headers['content-type'] ?? '');
  if (!type.startsWith('application/json')) return `answered ${res.statusCode} as ${type}`;
  let body: { data?: unknown; error?: { code?: unknown; message?: unknown } };
  try {
    body = JSON.parse(res.body);
  } catch {
    return `answered ${res.statusCode} with a body that is not JSON`;
  }
  if (res.statusCode >= 400) {
    const { code, message } = body.error ?? {};
    return typeof code === 'string' && code !== '' && typeof message === 'string' && message !== ''
      ? null
      : `answered ${res.statusCode} without the error envelope: ${res.body.slice(0, 200)}`;
  }
  return body !== null && typeof body === 'object' && 'data' in body
    ? null
    : `answered ${res.statusCode} without "data"`;
}

async function send(request: SweepRequest): Promise<string | null> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), ANSWER_WITHIN_MS);
  });
  try {
    const res = await Promise.race([
      t.app.inject({
        method: request.method as 'GET',
        url: request.url,
        headers: request.headers,
        payload: request.payload,
      }),
      late,
    ]);
    return res === 'late' ? `no answer within ${ANSWER_WITHIN_MS} ms` : fault(request, res);
  } catch (error) {
    return `failed: ${(error as Error).message}`;
  } finally {
    clearTimeout(timer);
  }
}

async function sweep(requests: SweepRequest[]): Promise<string[]> {
  const faults: string[] = [];
  for (const request of requests) {
    const found = await send(request);
    if (found) faults.push(`${request.name}: ${found}`);
  }
  return faults;
}

test('every route answers malformed requests in the envelope, without a 5xx or a hang', async () => {
  // Deleting the account would end the token the other routes are swept with, so it goes last.
  const deletesAccount = (route: { method: string; url: string }) =>
    Number(route.method === 'DELETE' && route.url === '/v1/me');
  const routes = [...t.app.routeList.entries].sort((a, b) => deletesAccount(a) - deletesAccount(b));
  expect(routes.length).toBeGreaterThan(40);
  const faults: string[] = [];
  let phone = 62000000;
  for (const route of routes) {
    // A fresh account per route, so what one route changes (a lockout, a deletion) never masks another.
    const { access_token } = await signInByCode(t.app, String(phone++));
    faults.push(...(await sweep(sweepRequests(route, access_token))));
  }
  expect(faults).toEqual([]);
}, 120_000);

test('every path answers the methods it does not take in the envelope', async () => {
  expect(await sweep(wrongMethodRequests(t.app.routeList.entries))).toEqual([]);
});
