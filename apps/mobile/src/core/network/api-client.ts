import { ApiException } from './api-exception';
import { checkPath } from './api-path';
import { earlyAnswerSlot } from './early-answer-slot';
import { takeEarlyAnswer, type EarlyAnswers } from './early-answers';
import { type SessionEvents } from './session-events';
import { SessionRenewal, type RenewalLock } from './session-renewal';
import { toApiError, type HttpMethod, type HttpResponse, type HttpTransport } from './transport';
import { apiLanguage, type AppLanguage } from '../l10n/languages';
import { type PrefsStorage } from '../storage/prefs-storage';
import { type TokenHolder } from '../storage/token-holder';
import { type TokenStorage } from '../storage/token-storage';

export const DEFAULT_TIMEOUT_MS = 20_000;

export interface ApiClientDeps {
  /** The API base URL, ending in "/v1". */
  baseUrl: string;
  transport: HttpTransport;
  tokens: TokenHolder;
  tokenStorage: TokenStorage;
  prefs: PrefsStorage;
  sessionEvents: SessionEvents;
  /** The current UI language, read for every request. */
  language: () => AppLanguage;
  timeoutMs?: number;
  /** Keeps copies of the app that share the stored session (tabs) from renewing at once; the platform's by default. */
  renewalLock?: RenewalLock;
  /** What the page asked for ahead of the app (the web's first screen); the page's own by default. */
  earlyAnswers?: () => EarlyAnswers | undefined;
}

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue | readonly QueryValue[]>;
export type JsonBody = Record<string, unknown> | readonly unknown[];

export interface RequestOptions {
  headers?: Record<string, string>;
  /** For a form: how much of it has gone, from 0 to 1 (from 0 again if the request is repeated). */
  onUploadProgress?: (fraction: number) => void;
}

interface PendingRequest {
  method: HttpMethod;
  /** Relative to the base URL, without the query. */
  path: string;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  onUploadProgress?: (fraction: number) => void;
  retried: boolean;
}

/**
 * Every call to the server. Adds the session, guest-cart and language
 * headers, renews an expired session once and repeats the request, keeps the
 * guest token the server hands out, and fails only with `ApiException`.
 * Each operation resolves to the decoded response body.
 */
export class ApiClient {
  readonly baseUrl: string;
  private readonly renewal: SessionRenewal;
  private readonly timeoutMs: number;

  constructor(private readonly deps: ApiClientDeps) {
    this.baseUrl = deps.baseUrl.replace(/\/+$/, '');
    this.timeoutMs = deps.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.renewal = new SessionRenewal({
      baseUrl: this.baseUrl,
      transport: deps.transport,
      tokens: deps.tokens,
      tokenStorage: deps.tokenStorage,
      timeoutMs: this.timeoutMs,
      lock: deps.renewalLock,
    });
  }

  get(path: string, query?: Query, options?: RequestOptions): Promise<unknown> {
    return this.request('GET', path, undefined, query, options);
  }

  /** A plain object or list goes as JSON; a FormData as a multipart form. */
  post(path: string, data?: JsonBody | FormData, options?: RequestOptions): Promise<unknown> {
    return this.request('POST', path, data, undefined, options);
  }

  put(path: string, data?: JsonBody, options?: RequestOptions): Promise<unknown> {
    return this.request('PUT', path, data, undefined, options);
  }

  patch(path: string, data?: JsonBody, options?: RequestOptions): Promise<unknown> {
    return this.request('PATCH', path, data, undefined, options);
  }

  delete(path: string, data?: JsonBody, options?: RequestOptions): Promise<unknown> {
    return this.request('DELETE', path, data, undefined, options);
  }

  private async request(
    method: HttpMethod,
    path: string,
    data: JsonBody | FormData | undefined,
    query: Query | undefined,
    options: RequestOptions | undefined,
  ): Promise<unknown> {
    checkPath(path);
    const headers = { ...options?.headers };
    let body: string | FormData | undefined;
    if (isFormData(data)) {
      // The transport sets the multipart content type with its boundary.
      body = data;
    } else if (data !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(data);
    }
    const qs = query ? queryString(query) : '';
    const url = `${this.baseUrl}${path}${qs ? `?${qs}` : ''}`;
    const onUploadProgress = isFormData(body) ? options?.onUploadProgress : undefined;
    return this.send({ method, path, url, headers, body, onUploadProgress, retried: false });
  }

  private async send(request: PendingRequest): Promise<unknown> {
    const headers = this.withSessionHeaders(request.headers);
    const early = request.retried
      ? null
      : takeEarlyAnswer((this.deps.earlyAnswers ?? earlyAnswerSlot)(), { ...request, headers });
    if (early) {
      const taken = await early;
      if (taken) return taken.body;
    }
    let response: HttpResponse;
    try {
      response = await this.deps.transport.send({
        method: request.method,
        url: request.url,
        headers,
        body: request.body,
        timeoutMs: this.timeoutMs,
        ...(request.onUploadProgress ? { onUploadProgress: request.onUploadProgress } : {}),
      });
    } catch (error) {
      throw toApiError(error);
    }
    return this.handle(request, headers, response);
  }

  private withSessionHeaders(own: Record<string, string>): Record<string, string> {
    const headers = { ...own };
    const tokens = this.deps.tokens.get();
    if (tokens && headerOf(headers, 'authorization') === null) {
      headers.Authorization = `Bearer ${tokens.accessToken}`;
    }
    const guestToken = this.deps.prefs.guestToken;
    if (guestToken) headers['X-Guest-Token'] = guestToken;
    headers['Accept-Language'] = apiLanguage(this.deps.language());
    return headers;
  }

  private async handle(
    request: PendingRequest,
    sent: Record<string, string>,
    response: HttpResponse,
  ): Promise<unknown> {
    // Before anything else, so the very next request carries it.
    const guestToken = response.headers.get('X-Guest-Token');
    if (guestToken) await this.deps.prefs.setGuestToken(guestToken);

    const authorization = headerOf(sent, 'authorization');
    const { status } = response;

    if (status >= 200 && status <= 299) {
      if (response.headers.get('X-Refresh-Session') === '1' && authorization !== null) {
        try {
          await this.renewal.renew(bearerToken(authorization));
        } catch (error) {
          // The answer is good either way; a failed renewal is retried by the next 401.
          if (!(error instanceof ApiException)) throw error;
        }
      }
      return response.body;
    }

    if (status === 401 && authorization !== null && !request.retried && renewable(request.path, response.body)) {
      const pair = await this.renewal.renew(bearerToken(authorization));
      if (pair) {
        const headers = withoutHeader(request.headers, 'authorization');
        headers.Authorization = `Bearer ${pair.accessToken}`;
        return this.send({ ...request, headers, retried: true });
      }
      this.deps.sessionEvents.unauthorized();
    }
    throw ApiException.fromBody(response.body, status);
  }
}

// The sign-in calls answer 401 for the credentials they were given, never for
// an expired session; the account calls under "/auth/" (e-mail, password) need
// the session renewed like any other, unless the refusal is a wrong password.
const SIGN_IN_CALLS = new Set(['/auth/otp', '/auth/verify', '/auth/login', '/auth/refresh', '/auth/logout']);

function renewable(path: string, body: unknown): boolean {
  if (SIGN_IN_CALLS.has(path.split('?')[0])) return false;
  return ApiException.fromBody(body, 401).code !== 'LOGIN_FAILED';
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function queryString(query: Query): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values as QueryValue[]) {
      if (v !== null && v !== undefined) params.append(key, String(v));
    }
  }
  return params.toString();
}

function headerOf(headers: Record<string, string>, lowerName: string): string | null {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === lowerName) return value;
  }
  return null;
}

function withoutHeader(headers: Record<string, string>, lowerName: string): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== lowerName));
}

function bearerToken(authorization: string): string {
  return authorization.replace('Bearer ', '');
}
