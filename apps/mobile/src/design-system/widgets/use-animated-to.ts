import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './motion';

/** One `Animated.Value` for the component's life. (react-native-web has no `useAnimatedValue`.) */
export function useAnimatedNumber(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}

/**
 * An animated value that starts at `target` and eases to each new target
 * over `duration` ms. `nativeDriver` must be false for colours and sizes.
 */
export function useAnimatedTo(target: number, duration: number, nativeDriver = USE_NATIVE_DRIVER): Animated.Value {
  const value = useAnimatedNumber(target);
  // Where the value rests; null while it may be anywhere (an animation was cut short).
  const resting = useRef<number | null>(target);
  useEffect(() => {
    // Nothing to run when it already rests at the target, as on mount: a long list of cards pays
    // for an animation per control otherwise.
    if (resting.current === target) return;
    resting.current = null;
    const animation = Animated.timing(value, {
      toValue: target,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) resting.current = target;
    });
    return () => animation.stop();
  }, [target, duration, nativeDriver, value]);
  return value;
}
