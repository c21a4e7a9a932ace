/** Phones always start at the root, which leads to the feed. */
export function startPath(): string {
  return '/';
}
