/** Phones have no page: the API URL comes from settings or the build. */
export function pageOrigin(): string | null {
  return null;
}
