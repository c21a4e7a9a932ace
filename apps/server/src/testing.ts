import { type FastifyInstance } from 'fastify';
import { type AddressInfo } from 'node:net';

import { buildServer, type ServerOptions } from './app';

export interface TestServer {
  /** API base URL, e.g. http://127.0.0.1:PORT/v1 */
  url: string;
  /** http://127.0.0.1:PORT */
  origin: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** A sandbox server on a free local port with a fresh in-memory database. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const app = await buildServer({ dbPath: ':memory:', dev: true, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return { url: `${origin}/v1`, origin, app, close: () => app.close() };
}
