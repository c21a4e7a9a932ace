import type { ScrollView, ScrollViewProps, ViewStyle } from 'react-native';

export const PAGE_ANIMATION_MS = 450;

// Browsers page with CSS scroll snapping; react-native-web has no snapToInterval.
export function pagerSnapProps(_pageWidth: number): Partial<ScrollViewProps> {
  return { style: { scrollSnapType: 'x mandatory' } as ViewStyle };
}

export const pageSnapStyle = { scrollSnapAlign: 'center' } as ViewStyle;

/**
 * Step-by-step scrolling would be undone by the snapping at every step, so
 * the browser's smooth scroll does the animation.
 */
export function animatePagerTo(
  view: ScrollView,
  _from: number,
  to: number,
  done: () => void,
  duration: number = PAGE_ANIMATION_MS,
): () => void {
  view.scrollTo({ x: to, animated: true });
  // The browser's smooth scroll takes its own time; wait a little longer than ours.
  const timer = setTimeout(done, duration + 150);
  return () => clearTimeout(timer);
}
