/**
 * Whether a modal is the top one. iOS and Android show each modal in a window
 * of its own over the earlier ones, so nothing beneath needs hiding.
 */
export function useModalOnTop(_open: boolean): boolean {
  return true;
}
