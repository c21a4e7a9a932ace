import { ApiException } from './api-exception';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute URL, query included. */
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  timeoutMs: number;
  /** Told how much of a form body has gone, from 0 to 1, for an upload whose progress is shown. */
  onUploadProgress?: (fraction: number) => void;
}

export interface HttpResponse {
  status: number;
  headers: { get(name: string): string | null };
  /**
   * JSON-decoded when the response declares JSON, else the text; a JSON body
   * that does not parse is kept as text, and an empty body is null.
   */
  body: unknown;
}

/**
 * Sends one request. Every status resolves; the promise rejects, with a
 * `TransportError`, only when no response arrived.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** No response: refused connection, time-out, DNS or TLS failure, dropped socket. */
export class TransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}

/** The request's headers, asking for JSON unless they ask for something else. */
export function withJsonAccept(headers: Record<string, string>): Record<string, string> {
  const hasAccept = Object.keys(headers).some((name) => name.toLowerCase() === 'accept');
  return hasAccept ? headers : { Accept: 'application/json', ...headers };
}

/** Decodes a response text the way every transport must. */
export function decodeBody(text: string, contentType: string | null): unknown {
  if (text === '') return null;
  if (!contentType?.toLowerCase().includes('json')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * What a failed send becomes for callers of the API: our own exception as it
 * is, a transport failure as a network `ApiException`, anything else unchanged.
 */
export function toApiError(error: unknown): unknown {
  if (error instanceof ApiException) return error;
  if (error instanceof TransportError) return ApiException.fromTransport(error);
  return error;
}
