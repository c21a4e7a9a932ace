import type { ScrollView } from 'react-native';

/**
 * In the browser the pager snaps with CSS, which would undo a step-by-step
 * scroll at every step; the browser's own smooth scroll animates instead.
 */
export function scrollToPage(view: ScrollView, _from: number, to: number, duration: number, done: () => void): () => void {
  view.scrollTo({ x: to, animated: true });
  const timer = setTimeout(done, duration + 150);
  return () => clearTimeout(timer);
}
