import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useId, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';

import { setSnackLift } from './snack';
import { useSnackLayer } from './snack-layer';

type Measurable = {
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};

/**
 * For a bar at the bottom of a screen: returns the `onLayout` to give it, so
 * that snack messages float above it while its screen is the one shown.
 * Screens under another one stay mounted, hence the focus. `shown` is false
 * while the screen leaves the bar out.
 */
export function useSnackLift(shown = true): (event: LayoutChangeEvent) => void {
  const focused = useIsFocused();
  return useBarLift(focused && shown);
}

/**
 * For a bar at the bottom of the window or of a sheet: returns the `onLayout`
 * to give it, so that messages of its layer float above it while `active`.
 * With `reach`, a bar whose bottom edge lies farther than that from the
 * bottom of the window (a short dialog's buttons, mid-screen) is no bar:
 * messages at the bottom leave it clear anyway.
 */
export function useBarLift(active: boolean, reach = Infinity): (event: LayoutChangeEvent) => void {
  const key = useId();
  const layer = useSnackLayer();
  const [distance, setDistance] = useState<number | null>(null);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      // Where the bar sits in the window: a bar above another (the cart bar over the tab bar) counts both.
      // The element is the current target on phones; react-native-web passes its DOM node as the native target.
      const target = (event.currentTarget ?? (event.nativeEvent as { target?: unknown }).target) as
        Measurable | null | undefined;
      setDistance(reach === Infinity ? height : null);
      target?.measureInWindow?.((_x, y, _width, measured) => {
        const windowHeight = Dimensions.get('window').height;
        if (measured <= 0 || windowHeight <= y) return;
        setDistance(windowHeight - (y + measured) <= reach ? windowHeight - y : null);
      });
    },
    [reach],
  );

  useEffect(() => {
    setSnackLift(key, active && distance !== null ? { layer, distance } : null);
  }, [key, layer, active, distance]);
  useEffect(() => () => setSnackLift(key, null), [key]);

  return onLayout;
}
