/** A tap on a link card always opens its page in the app. */
export function opensInApp(_event: unknown): boolean {
  return true;
}
