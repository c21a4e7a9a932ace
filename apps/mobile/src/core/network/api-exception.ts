/** The one error type that leaves the API client. */
export class ApiException extends Error {
  readonly statusCode: number | null;
  readonly code: string | null;
  readonly isNetwork: boolean;
  /** The request members at fault, as the server names them ("gifts.0.card_text"); empty when it names none. */
  readonly fields: readonly string[];
  /** Seconds the server asks to wait before trying again (its "retry_after"); null when it names none. */
  readonly retryAfter: number | null;

  constructor(args: {
    message: string;
    statusCode?: number | null;
    code?: string | null;
    isNetwork?: boolean;
    fields?: readonly string[];
    retryAfter?: number | null;
  }) {
    super(args.message || 'Error');
    this.name = 'ApiException';
    this.statusCode = args.statusCode ?? null;
    this.code = args.code ?? null;
    this.isNetwork = args.isNetwork ?? false;
    this.fields = Object.freeze([...(args.fields ?? [])]);
    this.retryAfter = args.retryAfter ?? null;
  }

  /** A wrong password answers 401 too, but it is no lost session. */
  get isUnauthorized(): boolean {
    return this.statusCode === 401 && this.code !== 'LOGIN_FAILED';
  }

  toString(): string {
    return `ApiException(${this.statusCode ?? 'null'} ${this.code ?? 'null'}): ${this.message}`;
  }

  /** Builds the exception from an error response body (envelope or short text). */
  static fromBody(body: unknown, status: number | null | undefined): ApiException {
    let message = `Error ${status ?? ''}`.trim();
    let code: string | null = null;
    let fields: string[] = [];
    let retryAfter: number | null = null;
    const error =
      body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).error : undefined;
    if (error && typeof error === 'object' && !Array.isArray(error)) {
      const e = error as Record<string, unknown>;
      if (e.code !== undefined && e.code !== null) code = String(e.code);
      if (typeof e.message === 'string' && e.message.length > 0) message = e.message;
      if (Array.isArray(e.fields)) fields = e.fields.filter((f): f is string => typeof f === 'string');
      if (typeof e.retry_after === 'number' && Number.isInteger(e.retry_after) && e.retry_after > 0)
        retryAfter = e.retry_after;
    } else if (typeof body === 'string' && body.length > 0 && body.length < 200) {
      message = body;
    }
    return new ApiException({ message, statusCode: status ?? null, code, isNetwork: false, fields, retryAfter });
  }

  /**
   * From a transport failure: one that still carries a response is read like
   * any error response; otherwise it is a network failure described by the
   * transport.
   */
  static fromTransport(failure: unknown): ApiException {
    const response = failure && typeof failure === 'object' ? (failure as { response?: unknown }).response : undefined;
    if (response && typeof response === 'object') {
      const { status, body } = response as { status?: unknown; body?: unknown };
      if (typeof status === 'number') return ApiException.fromBody(body, status);
    }
    const description = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : null;
    return ApiException.network(description);
  }

  /** A failure without a response: no connection, time-out, DNS or TLS. */
  static network(description?: string | null): ApiException {
    return new ApiException({ message: description || 'Network error', isNetwork: true });
  }
}
