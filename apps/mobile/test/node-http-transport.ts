import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';

import {
  decodeBody,
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '#/core/network/transport';

/**
 * An `HttpTransport` over Node's own HTTP client. Component tests run under
 * jest-expo, whose `fetch` is the React Native stub, so they reach the
 * sandbox server through this instead. A form goes as multipart, encoded by
 * Node's own `Response`, with the parts it holds (Blobs, not file URIs).
 */
export class NodeHttpTransport implements HttpTransport {
  async send(req: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = { Accept: 'application/json', ...req.headers };
    let body: string | Buffer | undefined;
    if (req.body instanceof FormData) {
      const encoded = new Response(req.body);
      body = Buffer.from(await encoded.arrayBuffer());
      headers['Content-Type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
    } else {
      body = req.body;
    }
    return new Promise<HttpResponse>((resolve, reject) => {
      if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
      const outgoing = httpRequest(
        req.url,
        { method: req.method, headers, timeout: req.timeoutMs },
        (res: IncomingMessage) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', (e) => reject(new TransportError(e.message, { cause: e })));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            const contentType = headerValue(res, 'content-type');
            resolve({
              status: res.statusCode ?? 0,
              headers: { get: (name: string) => headerValue(res, name) },
              body: decodeBody(text, contentType),
            });
          });
        },
      );
      outgoing.on('timeout', () => outgoing.destroy(new Error('Connection timed out')));
      outgoing.on('error', (e) => reject(new TransportError(e.message || 'Network error', { cause: e })));
      if (body !== undefined) writeBody(outgoing, body, req.onUploadProgress);
      outgoing.end();
    });
  }
}

const CHUNK = 16 * 1024;

/** Writes the body, a piece at a time when the caller follows its progress, as a phone's upload reports it. */
function writeBody(outgoing: ClientRequest, body: string | Buffer, onProgress?: (fraction: number) => void): void {
  if (!onProgress) {
    outgoing.write(body);
    return;
  }
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  for (let at = 0; at < bytes.length; at += CHUNK) {
    const end = Math.min(bytes.length, at + CHUNK);
    outgoing.write(bytes.subarray(at, end), () => onProgress(end / bytes.length));
  }
}

function headerValue(res: IncomingMessage, name: string): string | null {
  const value = res.headers[name.toLowerCase()];
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

/** Passes every request on and keeps a copy, so a test can see what the app sent. */
export class RecordingTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];

  constructor(private readonly inner: HttpTransport = new NodeHttpTransport()) {}

  send(req: HttpRequest): Promise<HttpResponse> {
    this.sent.push(req);
    return this.inner.send(req);
  }

  /** Requests whose path (after "/v1") is `path`, with their JSON bodies. */
  to(method: HttpRequest['method'], path: string): { request: HttpRequest; body: Record<string, unknown> }[] {
    return this.sent
      .filter((r) => r.method === method && new URL(r.url).pathname.replace(/^\/v1/, '') === path)
      .map((request) => ({ request, body: typeof request.body === 'string' ? JSON.parse(request.body) : {} }));
  }
}
