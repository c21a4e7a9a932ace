import { t, type Lang, type MessageKey } from '../i18n';

/** The part of an Ajv error the messages need. */
export interface SchemaError {
  instancePath?: string;
  keyword: string;
  params?: Record<string, unknown>;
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

/** One readable line for the first schema failure, e.g. "phone: has an invalid format". */
export function validationMessage(errors: SchemaError[], context: string | undefined, lang: Lang): string {
  const error = errors[0];
  if (!error) return t(lang, 'validation.invalid', { field: partNames[context ?? 'body'] ?? 'body' });
  const field = fieldOf(error, context);
  const params = error.params ?? {};
  const simple: Record<string, MessageKey> = {
    required: 'validation.required',
    pattern: 'validation.format',
    format: 'validation.format',
    minLength: 'validation.minLength',
    maxLength: 'validation.maxLength',
    minimum: 'validation.minimum',
    maximum: 'validation.maximum',
    minItems: 'validation.minItems',
    maxItems: 'validation.maxItems',
  };
  switch (error.keyword) {
    case 'type':
      return t(lang, 'validation.type', { field, type: String(params.type) });
    case 'enum':
      return t(lang, 'validation.enum', {
        field,
        values: Array.isArray(params.allowedValues) ? params.allowedValues.join(', ') : '',
      });
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return t(lang, 'validation.invalid', { field });
    default: {
      const key = simple[error.keyword];
      return key ? t(lang, key, { field, limit: String(params.limit ?? '') }) : t(lang, 'validation.invalid', { field });
    }
  }
}
