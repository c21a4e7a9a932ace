import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type AppGradient } from '../app-colors';
import { sizedGradient } from './gradient-paint';
import { type ImagePlaceholderProps } from './image-placeholder';
import { giftSvgMarkup } from '../brand/gift-markup';

// The faded mark as a picture of its own: drawn as the frame's background, it costs a list of cards
// no SVG elements while their pictures load.
const FADED_MARK = `url("data:image/svg+xml,${encodeURIComponent(
  giftSvgMarkup('gift_plain_gradient').replace('<svg ', '<svg opacity="0.55" '),
)}")`;

const painted = new Map<string, ViewStyle>();

function placeholderStyle(gradient: AppGradient, size: { width: number; height: number }, markSize: number): ViewStyle {
  const key = `${gradient.colors.join()}|${size.width}x${size.height}|${markSize}`;
  let style = painted.get(key);
  if (!style) {
    const fill = (sizedGradient(gradient, size) as { backgroundImage: string }).backgroundImage;
    // Web-only background layers: the mark in the middle over the gradient.
    style = {
      backgroundImage: `${FADED_MARK}, ${fill}`,
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
      backgroundSize: `${markSize}px ${markSize}px, 100% 100%`,
    } as ViewStyle;
    painted.set(key, style);
  }
  return style;
}

/** The gradient with the faded gift mark, in one element. */
export function ImagePlaceholder({ gradient, size, markSize }: ImagePlaceholderProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.inert, size ? placeholderStyle(gradient, size, markSize) : null]}
      testID="product-image-placeholder"
    />
  );
}

const styles = StyleSheet.create({ inert: { pointerEvents: 'none' } });
