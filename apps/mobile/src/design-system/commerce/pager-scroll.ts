import { Animated, Easing, type ScrollView, type ScrollViewProps, type ViewStyle } from 'react-native';

export const PAGE_ANIMATION_MS = 450;

/** Native paging: snap to whole pages, one page per fling. */
export function pagerSnapProps(pageWidth: number): Partial<ScrollViewProps> {
  return pageWidth > 0 ? { snapToInterval: pageWidth, decelerationRate: 'fast', disableIntervalMomentum: true } : {};
}

export const pageSnapStyle: ViewStyle | null = null;

/** The pager's width before it has measured itself: phones lay it out before they draw it. */
export function initialPagerWidth(): number {
  return 0;
}

/**
 * Scrolls with the pager's own curve (ease-out cubic, 450 ms unless told);
 * the platform's animated scrollTo has a fixed curve. Returns a cancel function.
 */
export function animatePagerTo(
  view: ScrollView,
  from: number,
  to: number,
  done: () => void,
  duration: number = PAGE_ANIMATION_MS,
): () => void {
  const x = new Animated.Value(from);
  const id = x.addListener(({ value }) => view.scrollTo({ x: value, animated: false }));
  const animation = Animated.timing(x, {
    toValue: to,
    duration,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: false,
  });
  animation.start(() => {
    x.removeListener(id);
    done();
  });
  return () => {
    animation.stop();
    x.removeListener(id);
  };
}
