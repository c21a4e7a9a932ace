/** The location the page was opened at. */
export function startPath(): string {
  return typeof window !== 'undefined' && window.location ? window.location.pathname : '/';
}
