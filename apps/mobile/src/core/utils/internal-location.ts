/**
 * `value` when it is a location inside the app ("/orders/7?x=1"), else null.
 * Locations arrive in queries ("from", "redirect") that anyone can write, so
 * an absolute URL or a protocol-relative "//host" is never followed.
 */
export function internalLocation(value: string | null | undefined): string | null {
  if (!value || !value.startsWith('/')) return null;
  if (value.startsWith('//') || value.startsWith('/\\')) return null;
  return value;
}
