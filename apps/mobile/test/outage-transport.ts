import type { HttpRequest, HttpResponse, HttpTransport } from '#/core/network/transport';

import { NodeHttpTransport } from './node-http-transport';

/**
 * The sandbox server behind a switch: while `down`, every request is answered
 * 503 with the error envelope, as a server that is away answers; otherwise it
 * goes through to the real server.
 */
export class OutageTransport implements HttpTransport {
  down = true;

  constructor(private readonly inner: HttpTransport = new NodeHttpTransport()) {}

  send(req: HttpRequest): Promise<HttpResponse> {
    if (!this.down) return this.inner.send(req);
    return Promise.resolve({
      status: 503,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      body: { error: { code: 'SERVICE_UNAVAILABLE', message: 'Service unavailable' } },
    });
  }
}
