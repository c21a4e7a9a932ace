import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { screenLayout, type ScreenLayout } from './screen-layout';

/** The one breakpoint hook: every width-dependent layout reads it, so they all change at the same widths. */
export function useScreenLayout(): ScreenLayout {
  const { width } = useWindowDimensions();
  return useMemo(() => screenLayout(width), [width]);
}
