import { Dimensions, type ScrollView, type ScrollViewProps, type ViewStyle } from 'react-native';

export const PAGE_ANIMATION_MS = 450;

// Browsers page with CSS scroll snapping; react-native-web has no snapToInterval.
export function pagerSnapProps(_pageWidth: number): Partial<ScrollViewProps> {
  return { style: { scrollSnapType: 'x mandatory' } as ViewStyle };
}

export const pageSnapStyle = { scrollSnapAlign: 'center' } as ViewStyle;

/**
 * The page's width until the pager has measured itself: a browser draws before it reports a layout, and
 * pages of no width that then widen move the whole first screen.
 */
export function initialPagerWidth(): number {
  return Dimensions.get('window').width;
}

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
