import {
  decodeBody,
  TransportError,
  withJsonAccept,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './transport';
import { sendWithUploadProgress } from './upload-progress';

/**
 * The default transport over the platform's fetch. fetch has no separate
 * connect, send and receive time-outs, so one timer covers the whole
 * exchange, body included.
 */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    // fetch cannot tell how much of a body has gone.
    if (request.onUploadProgress && typeof XMLHttpRequest !== 'undefined')
      return sendWithUploadProgress(request, request.onUploadProgress);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: withJsonAccept(request.headers),
        body: request.body,
        signal: controller.signal,
      });
      const text = await response.text();
      return {
        status: response.status,
        headers: response.headers,
        body: decodeBody(text, response.headers.get('content-type')),
      };
    } catch (error) {
      if (timedOut) throw new TransportError('Connection timed out', { cause: error });
      throw new TransportError(describe(error), { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}

// Node's fetch says only "fetch failed" and keeps the reason in `cause`.
// Errors are read by shape: they may come from another realm than our Error.
function describe(error: unknown): string {
  const message = messageOf(error);
  const cause = messageOf((error as { cause?: unknown } | null)?.cause);
  if (cause && cause !== message) return message ? `${message}: ${cause}` : cause;
  return message || 'Network error';
}

function messageOf(value: unknown): string {
  if (typeof value === 'string') return value;
  const message = (value as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}
