import { t, type Lang, type MessageKey } from '../i18n';

/** The part of an Ajv error the messages need. */
export interface SchemaError {
  instancePath?: string;
  keyword: string;
  params?: Record<string, unknown>;
}

/** What a refused body, query or path tells: a sentence for people and the members at fault for programs. */
export interface SchemaFailure {
  message: string;
  fields: string[];
}

const partNames: Record<string, string> = { body: 'body', querystring: 'query', params: 'path', headers: 'headers' };

function fieldOf(error: SchemaError, context: string | undefined): string {
  const segments = (error.instancePath ?? '')
    .split('/')
    .filter((s) => s.length > 0)
    .map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'));
  const missing = error.params?.missingProperty;
  if (error.keyword === 'required' && typeof missing === 'string') segments.push(missing);
  if (segments.length === 0) return partNames[context ?? 'body'] ?? 'body';
  return segments.join('.');
}

const keyByKeyword: Record<string, MessageKey> = {
  required: 'validation.required',
  type: 'validation.invalid',
  enum: 'validation.enum',
  pattern: 'validation.format',
  format: 'validation.format',
  minLength: 'validation.minLength',
  maxLength: 'validation.maxLength',
  minimum: 'validation.minimum',
  maximum: 'validation.maximum',
  minItems: 'validation.minItems',
  maxItems: 'validation.maxItems',
};

/**
 * The first schema failure in plain words. Member paths are names in the
 * code, not in the buyer's language, so they travel apart in `fields`.
 */
export function schemaFailure(errors: SchemaError[], context: string | undefined, lang: Lang): SchemaFailure {
  const error = errors[0];
  if (!error) return { message: t(lang, 'validation.invalid'), fields: [partNames[context ?? 'body'] ?? 'body'] };
  const key = keyByKeyword[error.keyword] ?? 'validation.invalid';
  return { message: t(lang, key, { limit: String(error.params?.limit ?? '') }), fields: [fieldOf(error, context)] };
}
