import { QueryObserver, type QueryClient, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';
import { createServer } from 'node:net';
import { type AddressInfo } from 'node:net';
import WebSocket from 'ws';

import { createContainer, type ContainerDeps } from '#/app/container';
import { type Container } from '#/core/container/container';
import { FetchTransport } from '#/core/network/fetch-transport';
import { type SocketOpener, type WebSocketLike } from '#/core/network/realtime';
import { type HttpRequest, type HttpResponse, type HttpTransport } from '#/core/network/transport';
import { createMemoryBackend, SettingsStore } from '#/core/storage/settings-store';
import { createMemorySecureBackend, type MemorySecureBackend } from '#/core/storage/token-storage';

import { fakeSocketOpener, type FakeSocket } from './fake-socket';
import { signUpAndIn } from './shop-fixture';
import { startTestServer, type TestServer } from '../../server/src/testing';

/** One request as the client sent it. */
export interface SentRequest {
  method: string;
  /** Relative to the API base URL, without the query. */
  path: string;
  body: unknown;
}

/** The real fetch transport, recording every request before it goes out. */
export class RecordingTransport implements HttpTransport {
  readonly sent: SentRequest[] = [];
  private readonly inner = new FetchTransport();

  constructor(private readonly baseUrl: string) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const base = new URL(this.baseUrl);
    this.sent.push({
      method: request.method,
      path: url.pathname.slice(base.pathname.replace(/\/$/, '').length),
      body: typeof request.body === 'string' ? JSON.parse(request.body) : request.body,
    });
    return this.inner.send(request);
  }

  calls(method: string, path: string): SentRequest[] {
    return this.sent.filter((r) => r.method === method && r.path === path);
  }
}

export interface TestContainer {
  container: Container;
  transport: RecordingTransport;
  secure: MemorySecureBackend;
  sockets: FakeSocket[];
}

const live: Container[] = [];

/**
 * The app's container pointed at `baseUrl`, with in-memory stores, a
 * recording transport and hand-driven sockets. Dispose with `disposeTestContainers`.
 */
export async function createTestContainer(
  baseUrl: string,
  options: {
    /** What the secure store holds at the start. */
    secure?: Record<string, string>;
    /** A secure store shared with other containers, as browser tabs share one. */
    secureBackend?: MemorySecureBackend;
  } & Partial<Omit<ContainerDeps, 'settings' | 'secureBackend'>> = {},
): Promise<TestContainer> {
  const { secure: stored, secureBackend, ...deps } = options;
  const settings = await SettingsStore.open(createMemoryBackend());
  const secure = secureBackend ?? createMemorySecureBackend(stored);
  const transport = new RecordingTransport(baseUrl);
  const sockets = fakeSocketOpener();
  const container = createContainer({
    settings,
    secureBackend: secure,
    deviceLanguage: () => 'en',
    buildApiUrl: baseUrl,
    transport,
    socketOpener: sockets.open,
    analyticsConfig: {},
    ...deps,
  });
  live.push(container);
  return { container, transport, secure, sockets: sockets.sockets };
}

/** A container on `baseUrl` with a new account signed in. */
export async function signedInContainer(baseUrl: string): Promise<{ c: Container; transport: RecordingTransport }> {
  const { container, transport } = await createTestContainer(baseUrl);
  await container.auth.ready;
  await signUpAndIn(container);
  return { c: container, transport };
}

/** Node 20 has no global WebSocket; the ws package speaks the same event API. */
export const nodeSocketOpener: SocketOpener = (url) => new WebSocket(url) as unknown as WebSocketLike;

const stops: (() => void)[] = [];

/** Runs `stop` (an observer, a controller's dispose) when the test's containers are disposed. */
export function untilDisposed(stop: () => void): void {
  stops.push(stop);
}

export function disposeTestContainers(): void {
  for (const stop of stops.splice(0)) stop();
  for (const container of live.splice(0)) container.dispose();
}

/** An API base URL on a local port where nothing listens. */
export async function deadApiUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/v1`;
}

/**
 * A sandbox server with a fresh database for the tests of the file (or
 * describe block) that calls this: started before them and closed after
 * them; the containers made by a test are disposed after it.
 */
export function sandboxServer(): TestServer {
  let started: TestServer | undefined;
  beforeAll(async () => {
    started = await startTestServer();
  });
  afterAll(async () => {
    await started?.close();
  });
  afterEach(() => disposeTestContainers());
  const now = (): TestServer => {
    if (!started) throw new Error('the sandbox server is not started before beforeAll');
    return started;
  };
  return {
    get url() {
      return now().url;
    },
    get origin() {
      return now().origin;
    },
    get app() {
      return now().app;
    },
    close: () => now().close(),
  };
}

/** Resolves once `condition` holds; fails after `ms` naming what it waited for. */
export function until(condition: () => boolean, what = 'the condition', ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (condition()) resolve();
      else if (Date.now() > deadline) reject(new Error(`timed out waiting for ${what}`));
      else setTimeout(poll, 5);
    };
    poll();
  });
}

/** Holds the query on screen, as a mounted `useQuery` does; gives the function that takes it off. */
export function showQuery<T, K extends QueryKey>(
  client: QueryClient,
  options: QueryObserverOptions<T, Error, T, T, K>,
): () => void {
  return new QueryObserver(client, options).subscribe(() => undefined);
}
