import AjvCompiler from '@fastify/ajv-compiler';

/** The parts of an OpenAPI document the check reads. */
interface OpenApi {
  paths: Record<string, Record<string, Operation>>;
}

interface Operation {
  responses?: Record<string, { content?: Record<string, { schema?: object }> }>;
  security?: unknown[];
}

export interface DocumentedOperation {
  method: string;
  path: string;
  operation: Operation;
  matches: (url: string) => boolean;
}

// The validator Fastify itself builds, over the schemas as documented.
const compile = AjvCompiler()({}, { customOptions: { strict: false, allErrors: true, coerceTypes: false } });

/** "/v1/me/waitlist/{productId}" as a test of concrete paths. */
function pathTest(template: string): (url: string) => boolean {
  const pattern = template.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[^}]+\}/g, '[^/]+');
  const re = new RegExp(`^${pattern}$`);
  return (url) => re.test(url.split('?')[0]);
}

export function operationsOf(doc: OpenApi): DocumentedOperation[] {
  return Object.entries(doc.paths).flatMap(([path, methods]) =>
    Object.entries(methods).map(([method, operation]) => ({
      method: method.toUpperCase(),
      path,
      operation,
      matches: pathTest(path),
    })),
  );
}

/** Whether the route documents its own success answer rather than Fastify's bodiless "Default Response". */
export function documentsAnswers(op: DocumentedOperation): boolean {
  const responses = op.operation.responses ?? {};
  return Object.entries(responses).some(
    ([code, answer]) => code === '101' || (/^2\d\d$/.test(code) && answer.content !== undefined),
  );
}

const validators = new WeakMap<object, ReturnType<typeof compile>>();

/** What is wrong with an answer against what its operation documents; null when it fits. */
export function undocumented(op: DocumentedOperation, status: number, body: unknown): string | null {
  const documented = op.operation.responses?.[String(status)];
  if (!documented) return `${status} is not documented`;
  const schema = documented.content?.['application/json']?.schema;
  if (!schema) return body === undefined || body === '' ? null : `${status} documents no body`;
  let validate = validators.get(schema);
  if (!validate) {
    validate = compile({ schema, method: 'GET', url: '/', httpPart: 'body' });
    validators.set(schema, validate);
  }
  if (validate(body)) return null;
  const errors = (validate as { errors?: { instancePath: string; message?: string }[] }).errors ?? [];
  return `${status} does not fit its schema: ${errors.map((e) => `${e.instancePath} ${e.message}`).join('; ')}`;
}
