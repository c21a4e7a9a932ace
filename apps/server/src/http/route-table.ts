import { type RouteOptions } from 'fastify';

import { HttpError } from './errors';

export interface RouteEntry {
  method: string;
  /** The pattern as registered, prefix included, e.g. "/v1/me/orders/:id". */
  url: string;
  schema?: RouteOptions['schema'];
}

const segmentsOf = (path: string) => path.split('/').slice(1);

/** Whether a concrete path fits a pattern; catch-alls ("*") are not counted as fitting anything. */
function fits(pattern: string[], path: string[]): boolean {
  if (pattern.length !== path.length) return false;
  return pattern.every((segment, i) => (segment.startsWith(':') ? path[i].length > 0 : segment === path[i]));
}

/**
 * Every route the server registers, collected as it is built: what a wrong
 * method may be told instead (405 with "Allow"), and what the tests walk.
 */
export class RouteTable {
  private readonly list: RouteEntry[] = [];

  add(options: RouteOptions) {
    const methods = Array.isArray(options.method) ? options.method : [options.method];
    for (const method of methods)
      this.list.push({ method: method.toUpperCase(), url: options.url, schema: options.schema });
  }

  get entries(): readonly RouteEntry[] {
    return this.list;
  }

  /** The methods some route answers for this path (query ignored), in a stable order; empty when none does. */
  allowedMethods(url: string): string[] {
    const path = segmentsOf(url.split('?')[0]);
    const methods = new Set<string>();
    for (const entry of this.list) {
      if (entry.url.includes('*')) continue;
      if (fits(segmentsOf(entry.url), path)) methods.add(entry.method);
    }
    return [...methods].sort();
  }
}

export const methodNotAllowed = (allowed: readonly string[]) =>
  new HttpError(405, 'METHOD_NOT_ALLOWED', 'methodNotAllowed', undefined, { allow: allowed.join(', ') });
