/**
 * The asked-for location as one string (path and query), rebuilt from what the
 * router knows: the query is every global param that is not a path segment's.
 */
export function currentUrl(
  pathname: string,
  segments: readonly string[],
  params: Record<string, string | string[] | undefined>,
): string {
  const pathParams = new Set(
    segments.filter((s) => s.startsWith('[') && s.endsWith(']')).map((s) => s.replace(/^\[(\.\.\.)?|\]$/g, '')),
  );
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (pathParams.has(key) || value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) query.append(key, v);
  }
  const text = query.toString();
  return text ? `${pathname}?${text}` : pathname;
}
