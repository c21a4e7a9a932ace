import { type FastifyInstance } from 'fastify';
import { type AddressInfo } from 'node:net';

import { buildServer, type ServerOptions } from '../src/app';

/** A clock the test moves by hand. */
export class FakeClock {
  private ms: number;

  constructor(start = '2025-05-01T08:00:00.000Z') {
    this.ms = new Date(start).getTime();
  }

  now = () => new Date(this.ms);

  advance(seconds: number) {
    this.ms += seconds * 1000;
  }
}

export interface TestApp {
  app: FastifyInstance;
  clock: FakeClock;
  origin: string;
}

const origins = new WeakMap<FastifyInstance, string>();

/**
 * A fresh in-memory server in development mode, listening on a free port;
 * catalogue data only when asked for. Tests talk to it over real HTTP, as
 * the app does.
 */
export async function makeApp(
  options: ServerOptions = {},
  /** Extra routes a test needs, added before the server starts. */
  extend?: (app: FastifyInstance) => void,
): Promise<TestApp> {
  const clock = new FakeClock();
  const app = await buildServer({ dbPath: ':memory:', dev: true, seed: false, now: clock.now, ...options });
  extend?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  origins.set(app, origin);
  return { app, clock, origin };
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS' | 'HEAD';

export interface Answer {
  status: number;
  headers: Headers;
  // Tests read whatever the server sent; the shape is what they assert.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/** One request; an object body is sent as JSON, a string as it is. */
export async function call(
  app: FastifyInstance,
  method: Method,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const origin = origins.get(app);
  if (!origin) throw new Error('makeApp() did not start this app');
  const sendsJson = body !== undefined && typeof body !== 'string';
  const response = await fetch(origin + path, {
    method,
    headers: sendsJson ? { 'content-type': 'application/json', ...headers } : headers,
    body: body === undefined ? undefined : sendsJson ? JSON.stringify(body) : (body as string),
  });
  const text = await response.text();
  const isJson = (response.headers.get('content-type') ?? '').includes('application/json');
  return { status: response.status, headers: response.headers, body: isJson && text ? JSON.parse(text) : text };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export interface SignedIn {
  access_token: string;
  refresh_token: string;
  user: { id: number; name: string; phone: string | null; email: string | null };
  is_new: boolean;
}

/** Code sign-in for a phone, creating the account when needed. */
export async function signInByCode(app: FastifyInstance, phone = '61234567', name = 'Aýna'): Promise<SignedIn> {
  const otp = await call(app, 'POST', '/v1/auth/otp', { phone });
  if (otp.status !== 200) throw new Error(`otp failed: ${JSON.stringify(otp.body)}`);
  const verify = await call(app, 'POST', '/v1/auth/verify', { phone, code: otp.body.data.debug_code, name });
  if (verify.status !== 200) throw new Error(`verify failed: ${JSON.stringify(verify.body)}`);
  return verify.body.data as SignedIn;
}

/**
 * The hooks of a file whose tests each start from a fresh server (see
 * `makeApp`) with one user signed in by code, closed after the test. `bind`
 * gets both before each test, so tests keep plain variables; a file's own
 * `beforeEach`, declared after this call, runs after it.
 */
export function withSignedInApp(options: ServerOptions, bind: (current: { t: TestApp; token: string }) => void): void {
  let app: FastifyInstance | undefined;
  beforeEach(async () => {
    const t = await makeApp(options);
    app = t.app;
    bind({ t, token: (await signInByCode(t.app)).access_token });
  });
  afterEach(() => app?.close());
}

/**
 * A refusal of one member of the request: a 422 that names it in "fields"
 * for programs, while the message, which people read, carries no member name.
 */
export function expectRefusedField(res: Pick<Answer, 'status' | 'body'>, field: string): void {
  expect(res.status).toBe(422);
  expect(res.body.error).toMatchObject({ code: 'VALIDATION_ERROR', fields: [field] });
  expect(res.body.error.message).not.toMatch(/^[\w.[\]]+:/);
  expect(res.body.error.message).not.toMatch(/\b[a-z]+_[a-z_]+\b/);
}

/**
 * A rating as the server states it: the mean of whole marks to one decimal, half up; null without marks.
 * Each entry of `sums` adds up `per` marks (3 for a review's three).
 */
export function meanRating(sums: number[], per = 1): number | null {
  if (sums.length === 0) return null;
  const total = sums.reduce((a, b) => a + b, 0);
  return Math.floor((total * 20 + per * sums.length) / (2 * per * sums.length)) / 10;
}
