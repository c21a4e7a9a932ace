import { Animated, Easing, type ScrollView } from 'react-native';

/**
 * Scrolls the pager to `to` over `duration` ms with an ease-out curve (the
 * platform's animated scrollTo has its own fixed curve). Returns a cancel function.
 */
export function scrollToPage(view: ScrollView, from: number, to: number, duration: number, done: () => void): () => void {
  const x = new Animated.Value(from);
  const id = x.addListener(({ value }) => view.scrollTo({ x: value, animated: false }));
  const animation = Animated.timing(x, { toValue: to, duration, easing: Easing.out(Easing.cubic), useNativeDriver: false });
  animation.start(() => {
    x.removeListener(id);
    done();
  });
  return () => {
    animation.stop();
    x.removeListener(id);
  };
}
