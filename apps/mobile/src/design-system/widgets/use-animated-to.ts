import { useEffect, useState } from 'react';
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
  useEffect(() => {
    // On mount this runs from the target to itself, which changes nothing.
    const animation = Animated.timing(value, {
      toValue: target,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [target, duration, nativeDriver, value]);
  return value;
}
