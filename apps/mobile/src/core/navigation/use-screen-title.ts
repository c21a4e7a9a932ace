/**
 * Names the screen in the browser's tab; phones show no such title. Undefined leaves the
 * title to whoever names the screen.
 */
export function useScreenTitle(_what: string | undefined): void {}
