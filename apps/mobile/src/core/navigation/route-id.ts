import { parseWholeNumber } from '#/core/models/json';

/**
 * A path id as the routes read it: a decimal integer, anything else 0, so the
 * screen asks for it and says "Not found" with its own Retry and way back.
 */
export function routeId(value: string | readonly string[] | undefined): number {
  const text = typeof value === 'string' ? value : value?.[0];
  return (text === undefined ? null : parseWholeNumber(text)) ?? 0;
}
