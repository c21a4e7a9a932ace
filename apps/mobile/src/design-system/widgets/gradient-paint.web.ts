import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { type ViewStyle } from 'react-native';

import { type AppGradient } from '../app-colors';

const cache = new WeakMap<AppGradient, Map<string, ViewStyle>>();

/**
 * The web's gradient view measures itself (onLayout) to find its angle, and draws again once measured;
 * of a size known ahead, the same CSS gradient is painted at once. Kept per gradient and size, so a
 * list of cards shares one style object.
 */
export function sizedGradient(gradient: AppGradient, size: { width: number; height: number }): ViewStyle | null {
  let bySize = cache.get(gradient);
  if (!bySize) {
    bySize = new Map();
    cache.set(gradient, bySize);
  }
  const key = `${size.width}x${size.height}`;
  let style = bySize.get(key);
  if (!style) {
    const image = getLinearGradientBackgroundImage(
      gradient.colors,
      gradient.locations,
      [gradient.start.x, gradient.start.y],
      [gradient.end.x, gradient.end.y],
      size.width,
      size.height,
    );
    // backgroundImage is a web-only style.
    style = { backgroundImage: image } as ViewStyle;
    bySize.set(key, style);
  }
  return style;
}
