import { type FastifyInstance, type FastifyRequest, type RouteOptions, type preValidationHookHandler } from 'fastify';

/**
 * Bodies are validated without type coercion, so `{"phone": 61234567}` is a
 * type error rather than a string. Query strings and path parameters only
 * ever carry text, so their values are converted here by the route's schema
 * first — and only when the text is an exact literal of that type; anything
 * else is left as text for the validator to refuse.
 */

interface PropertySchema {
  type?: string | string[];
  items?: PropertySchema;
}

interface ObjectSchema {
  properties?: Record<string, PropertySchema>;
}

function typesOf(schema: PropertySchema): string[] {
  if (Array.isArray(schema.type)) return schema.type;
  return schema.type ? [schema.type] : [];
}

function convertScalar(text: string, types: string[]): unknown {
  if (types.includes('string')) return text;
  for (const type of types) {
    if (type === 'integer' && /^-?\d{1,15}$/.test(text)) return Number(text);
    if (type === 'number' && /^-?\d{1,15}(\.\d+)?$/.test(text)) return Number(text);
    if (type === 'boolean') {
      if (text === 'true' || text === '1') return true;
      if (text === 'false' || text === '0') return false;
    }
    if (type === 'null' && text === '') return null;
  }
  return text;
}

export function coerceValue(value: unknown, schema: PropertySchema): unknown {
  const types = typesOf(schema);
  if (types.includes('array')) {
    const list = Array.isArray(value) ? value : [value];
    return schema.items ? list.map((item) => coerceValue(item, schema.items as PropertySchema)) : list;
  }
  if (typeof value === 'string') return convertScalar(value, types);
  return value;
}

function coerceObject(values: unknown, schema: ObjectSchema | undefined): unknown {
  if (!schema?.properties || values === null || typeof values !== 'object') return values;
  const out: Record<string, unknown> = { ...(values as Record<string, unknown>) };
  for (const [name, property] of Object.entries(schema.properties)) {
    if (out[name] !== undefined) out[name] = coerceValue(out[name], property);
  }
  return out;
}

function hooksOf(options: RouteOptions): preValidationHookHandler[] {
  const existing = options.preValidation;
  if (!existing) return [];
  return (Array.isArray(existing) ? existing : [existing]) as preValidationHookHandler[];
}

/** Adds the conversion to every route whose schema describes its query or path parameters. */
export function installQueryCoercion(app: FastifyInstance) {
  app.addHook('onRoute', (options) => {
    const schema = options.schema as
      { querystring?: ObjectSchema; query?: ObjectSchema; params?: ObjectSchema } | undefined;
    const query = schema?.querystring ?? schema?.query;
    const params = schema?.params;
    if (!query?.properties && !params?.properties) return;
    const coerce: preValidationHookHandler = (request: FastifyRequest, _reply, done) => {
      if (query?.properties) request.query = coerceObject(request.query, query);
      if (params?.properties) request.params = coerceObject(request.params, params);
      done();
    };
    options.preValidation = [coerce, ...hooksOf(options)];
  });
}
