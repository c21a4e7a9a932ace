import { ApiException } from './api-exception';

export type PathValue = string | number;

// "." and ".." (also percent-encoded, which URL parsers treat the same way)
// would move the request to another endpoint.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

function invalidPath(detail: string): ApiException {
  return new ApiException({ message: `Invalid request path: ${detail}` });
}

/**
 * Builds an API path from a template whose interpolated values (ids, slugs)
 * are each encoded as one path segment: apiPath`/products/${slug}`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let path = strings[0];
  values.forEach((value, i) => {
    path += encodeSegment(value) + strings[i + 1];
  });
  return path;
}

/** The same from separate segments: path('products', slug, 'reviews') is "/products/<slug>/reviews". */
export function path(...segments: PathValue[]): string {
  return '/' + segments.map(encodeSegment).join('/');
}

function encodeSegment(value: PathValue): string {
  const text = String(value);
  const encoded = encodeURIComponent(text);
  if (encoded === '' || DOT_SEGMENT.test(encoded)) throw invalidPath(JSON.stringify(text));
  return encoded;
}

/** Refuses a path that could leave the API base URL or climb out of its endpoint. */
export function checkPath(p: string): void {
  if (!p.startsWith('/') || p.includes('://')) throw invalidPath(p);
  // URL parsers treat "\" like "/".
  if (p.split(/[/\\]/).some((segment) => DOT_SEGMENT.test(segment))) throw invalidPath(p);
}
