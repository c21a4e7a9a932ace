/*
 * Turns whatever a request fails with into one JSON error envelope. Handlers throw an HttpError,
 * usually built by the small factories here, which carries a message key instead of text. When the
 * answer is written, sendError takes the request's language, has mapError reduce the error to a
 * status, code and translated message, and builds the body with errorBody. Framework errors go
 * through the same path by way of lookup tables, and what fits none of them becomes a plain 500.
 */
import { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';

import { langOf, t, type Lang, type MessageKey, type MessageParams } from '../i18n';
import { schemaFailure, type SchemaError } from './validation-message';

/**
 * An error answered in the envelope. Handlers throw it; the message is
 * looked up in the request's language when the answer is written.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    readonly messageKey: MessageKey,
    readonly params?: MessageParams,
    /** Extra response headers, e.g. Retry-After. */
    readonly headers?: Record<string, string>,
    /** The request members at fault, for programs; the message never names them. */
    readonly fields?: readonly string[],
  ) {
    // The Error message is for logs and stack traces, for example "404 NOT_FOUND"; the text for
    // the client comes from messageKey.
    super(`${statusCode} ${code}`);
    this.name = 'HttpError';
  }
}

export const notFound = () => new HttpError(404, 'NOT_FOUND', 'notFound');
export const unauthorized = () => new HttpError(401, 'UNAUTHORIZED', 'unauthorized');
export const forbidden = () => new HttpError(403, 'FORBIDDEN', 'forbidden');
/**
 * The wait reaches the client three ways: with 30, the message gets seconds = 30, the header is
 * "30", and sendError reads that header back into retry_after: 30 in the body.
 */
export const tooManyRequests = (retryAfterSeconds: number) =>
  new HttpError(
    429,
    'TOO_MANY_REQUESTS',
    'tooManyRequests',
    { seconds: retryAfterSeconds },
    {
      'retry-after': String(retryAfterSeconds),
    },
  );
/** A 422 for checks a schema cannot express. */
export const validationError = (messageKey: MessageKey, params?: MessageParams) =>
  new HttpError(422, 'VALIDATION_ERROR', messageKey, params);

/** A 422 about one member of the request, named in `fields` of the envelope. */
export const fieldError = (field: string, messageKey: MessageKey, params?: MessageParams) =>
  new HttpError(422, 'VALIDATION_ERROR', messageKey, params, undefined, [field]);

export interface ErrorBody {
  error: { code: string; message: string; fields?: string[]; retry_after?: number };
}

/**
 * Optional members are left out rather than sent empty: an empty fields list adds no fields key.
 */
export function errorBody(code: string, message: string, fields?: readonly string[], retryAfter?: number): ErrorBody {
  const error: ErrorBody['error'] = { code, message };
  if (fields && fields.length > 0) error.fields = [...fields];
  if (retryAfter !== undefined) error.retry_after = retryAfter;
  return { error };
}

/** The seconds of a Retry-After header we set ourselves; the client reads them from the body too. */
function retryAfterOf(headers: Record<string, string> | undefined): number | undefined {
  // A missing header gives NaN, as does a date in its place, and both fail the integer test. Zero
  // and negative values are dropped too, so retry_after is a positive whole number or absent.
  const seconds = Number(headers?.['retry-after']);
  return Number.isInteger(seconds) && seconds > 0 ? seconds : undefined;
}

interface Mapped {
  status: number;
  code: string;
  message: string;
  fields?: readonly string[];
  headers?: Record<string, string>;
}

/** Framework errors that are the client's fault, by Fastify code. */
const frameworkErrors: Record<string, { status: number; code: string; key: MessageKey }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 422, code: 'VALIDATION_ERROR', key: 'invalidJson' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 422, code: 'VALIDATION_ERROR', key: 'emptyJson' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, code: 'UNSUPPORTED_MEDIA_TYPE', key: 'unsupportedMediaType' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, code: 'PAYLOAD_TOO_LARGE', key: 'payloadTooLarge' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, code: 'BAD_REQUEST', key: 'badRequest' },
  FST_ERR_BAD_URL: { status: 400, code: 'BAD_REQUEST', key: 'badRequest' },
  FST_ERR_NOT_FOUND: { status: 404, code: 'NOT_FOUND', key: 'notFound' },
};

/**
 * Fallback for client errors known only by their status, used when the error's code is not in the
 * table above.
 */
const keyByStatus: Record<number, { code: string; key: MessageKey }> = {
  400: { code: 'BAD_REQUEST', key: 'badRequest' },
  401: { code: 'UNAUTHORIZED', key: 'unauthorized' },
  403: { code: 'FORBIDDEN', key: 'forbidden' },
  404: { code: 'NOT_FOUND', key: 'notFound' },
  405: { code: 'METHOD_NOT_ALLOWED', key: 'methodNotAllowed' },
  409: { code: 'CONFLICT', key: 'conflict' },
  413: { code: 'PAYLOAD_TOO_LARGE', key: 'payloadTooLarge' },
  415: { code: 'UNSUPPORTED_MEDIA_TYPE', key: 'unsupportedMediaType' },
};

/**
 * The order of the checks matters, from the most specific to the least: our own errors, schema
 * failures, known framework codes, then the bare status.
 */
export function mapError(error: unknown, lang: Lang): Mapped {
  if (error instanceof HttpError) {
    return {
      status: error.statusCode,
      code: error.code,
      message: t(lang, error.messageKey, error.params),
      fields: error.fields,
      headers: error.headers,
    };
  }
  const fe = error as Partial<FastifyError> & { validation?: SchemaError[]; validationContext?: string };
  // Tested before the status because Fastify marks schema failures as 400, while this API answers
  // them with 422.
  if (Array.isArray(fe.validation)) {
    return { status: 422, code: 'VALIDATION_ERROR', ...schemaFailure(fe.validation, fe.validationContext, lang) };
  }
  const known = fe.code ? frameworkErrors[fe.code] : undefined;
  if (known) return { status: known.status, code: known.code, message: t(lang, known.key) };
  const status = typeof fe.statusCode === 'number' ? fe.statusCode : 500;
  // Only a 429 that is not an HttpError gets here. The text names a fixed 60 seconds, and since no
  // headers are returned, the body has no retry_after.
  if (status === 429) {
    return { status, code: 'TOO_MANY_REQUESTS', message: t(lang, 'tooManyRequests', { seconds: 60 }) };
  }
  if (status >= 400 && status < 500) {
    // A 4xx without an entry keeps its own status but borrows the code and text of 400: a 418 is
    // answered as 418 with BAD_REQUEST.
    const byStatus = keyByStatus[status] ?? keyByStatus[400];
    return { status, code: byStatus.code, message: t(lang, byStatus.key) };
  }
  // Everything left ends as 500, even if the error carried another status such as 503. Its own
  // message is not passed on to the client.
  return { status: 500, code: 'INTERNAL_ERROR', message: t(lang, 'internal') };
}

export function sendError(error: unknown, request: FastifyRequest, reply: FastifyReply) {
  const mapped = mapError(error, langOf(request));
  // Logs the original error, since the mapped one no longer holds its message or stack. Client
  // errors below 500 are not logged here.
  if (mapped.status >= 500) request.log.error({ err: error }, 'request failed');
  if (mapped.headers) reply.headers(mapped.headers);
  const body = errorBody(mapped.code, mapped.message, mapped.fields, retryAfterOf(mapped.headers));
  return reply.status(mapped.status).type('application/json; charset=utf-8').send(body);
}
