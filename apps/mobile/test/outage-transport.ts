import { type HttpRequest, type HttpResponse, type HttpTransport } from '#/core/network/transport';

import { NodeHttpTransport } from './node-http-transport';

/**
 * The sandbox server behind a switch: while `down`, every request (or those
 * `hit` picks, by path after "/v1") is answered 503 with the error envelope,
 * as a server that is away answers; the others go through to the real server.
 */
export class OutageTransport implements HttpTransport {
  down = true;

  constructor(
    private readonly inner: HttpTransport = new NodeHttpTransport(),
    private readonly hit: (path: string) => boolean = () => true,
  ) {}

  send(req: HttpRequest): Promise<HttpResponse> {
    if (!this.down || !this.hit(new URL(req.url).pathname.replace(/^\/v1/, ''))) return this.inner.send(req);
    return Promise.resolve({
      status: 503,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      body: { error: { code: 'SERVICE_UNAVAILABLE', message: 'Service unavailable' } },
    });
  }
}
