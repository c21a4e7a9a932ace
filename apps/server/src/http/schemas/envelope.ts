/**
 * The answers' outer shapes, written once: routes name their data and the
 * error codes they give, and these wrap them for validation, serialisation
 * and the documentation at /docs/json.
 */

/** `{ error }`: every 4xx and 5xx answer. */
export const errorEnvelope = {
  type: 'object',
  required: ['error'],
  additionalProperties: false,
  properties: {
    error: {
      type: 'object',
      required: ['code', 'message'],
      additionalProperties: false,
      properties: {
        code: { type: 'string', description: 'For programs, e.g. "VALIDATION_ERROR"' },
        message: { type: 'string', description: "For people, in the request's language" },
        fields: { type: 'array', items: { type: 'string' }, description: 'The request members at fault' },
        retry_after: { type: 'integer', minimum: 1, description: 'Seconds to wait, as in Retry-After' },
      },
    },
  },
} as const;

const errorMeaning = {
  400: 'A request that cannot be read',
  401: 'No valid access token',
  403: 'Not allowed for this user',
  404: 'Not found',
  409: 'Conflicts with the current state',
  414: 'The address is too long',
  413: 'The body is too large',
  415: 'The body is not JSON',
  422: 'A member of the request is missing or wrong',
  429: 'Too many requests; "retry_after" says how long to wait',
} as const;

export type ErrorStatus = keyof typeof errorMeaning;

/** `{ data }` around the given data. */
export function dataEnvelope<const S extends object>(data: S, description = 'Done') {
  return {
    description,
    type: 'object',
    required: ['data'],
    additionalProperties: false,
    properties: { data },
  } as const;
}

/** `{ data: { id } }`: the id of what was deleted. */
export const deletedEnvelope = dataEnvelope({
  type: 'object',
  required: ['id'],
  additionalProperties: false,
  properties: { id: { type: 'integer' } },
} as const);

/** `{ data: null }`: done, nothing to tell. */
export const nullEnvelope = dataEnvelope({ type: 'null' } as const);

/** The error answers a route gives, each in the envelope. */
export function errorAnswers<const C extends readonly ErrorStatus[]>(...codes: C) {
  const answers: Record<number, typeof errorEnvelope & { description: string }> = {};
  for (const code of codes) answers[code] = { ...errorEnvelope, description: errorMeaning[code] };
  return answers as { [K in C[number]]: typeof errorEnvelope & { description: string } };
}

/** What every route taking a JSON body may answer about the body itself. */
export const bodyErrors = [413, 415, 422] as const;

/** What every route with parameters in its path may answer about them. */
export const pathErrors = [400, 414, 422] as const;

/** The security entry of a route that needs an access token. */
export const bearer = [{ bearer: [] }];

/** The security entry of a route a guest may call too: a token, when sent, has to be valid. */
export const optionalBearer: Record<string, string[]>[] = [{}, { bearer: [] }];
