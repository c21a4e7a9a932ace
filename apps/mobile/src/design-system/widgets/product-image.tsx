import { Image, type ImageContentFit } from 'expo-image';
import { createContext, useContext, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { type AppColors, type AppGradient } from '../app-colors';
import { useAppColors } from '../theme-context';
import { FIRST_SCREEN_PICTURE } from './first-screen-picture';
import { ImagePlaceholder } from './image-placeholder';

export interface ProductImageProps {
  url?: string | null;
  radius?: number;
  fit?: ImageContentFit;
  /**
   * Width the picture is needed at: 400 for cards and logos, 900 for
   * banners, 1000 for the gallery. expo-image decodes at the view's own size;
   * this is the request hint for sources that offer several widths.
   */
  cacheWidth?: number;
  style?: StyleProp<ViewStyle>;
  /** The frame's size when the caller knows it: no measuring then, which a long list of cards pays for. */
  size?: { width: number; height: number };
  testID?: string;
}

/**
 * Every picture says what it is for assistive technology: its text
 * alternative (the product's or shop's name), or that it is decorative, as
 * inside a control that already names the item.
 */
export type ProductImageAlt =
  { accessibilityLabel: string; decorative?: never } | { decorative: true; accessibilityLabel?: never };

/**
 * Pictures inside it are part of the first screen a visitor sees (the first banner, the first row of
 * products): they are asked for at once and ahead of the others rather than when they scroll near.
 */
export const FirstScreenPictures = createContext(false);

/** The gift mark's size: 38% of the shorter side, kept between 16 and 96. */
export function placeholderMarkSize(width: number, height: number): number {
  return Math.max(16, Math.min(96, Math.min(width, height) * 0.38));
}

const placeholders = new WeakMap<AppColors, AppGradient>();

// One gradient object per theme, so that the pictures of a list share its painted style.
function placeholderOf(colors: AppColors): AppGradient {
  let gradient = placeholders.get(colors);
  if (!gradient) {
    gradient = { colors: [colors.brandSoft, colors.surfaceMuted], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
    placeholders.set(colors, gradient);
  }
  return gradient;
}

/**
 * A network picture through the memory and disk cache. A gradient with the
 * gift mark stands in while it loads, when it fails, and when there is no
 * URL; without a URL no image view is created at all.
 */
export function ProductImage({
  url,
  radius = 0,
  fit = 'cover',
  cacheWidth = 400,
  style,
  size: knownSize,
  accessibilityLabel,
  decorative,
  testID,
}: ProductImageProps & ProductImageAlt) {
  const colors = useAppColors();
  const firstScreen = useContext(FirstScreenPictures);
  const source = url?.trim() ? url : null;
  const [measured, setSize] = useState<{ width: number; height: number } | null>(null);
  const size = knownSize ?? measured;
  // Keyed by URL so that a new picture starts out unloaded.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = source !== null && failedUrl !== source;
  const loaded = showImage && loadedUrl === source;

  const placeholder = placeholderOf(colors);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  };

  return (
    <View
      style={[styles.root, { borderRadius: radius }, style]}
      onLayout={knownSize ? undefined : onLayout}
      // The frame speaks for the picture, the placeholder and the loaded image alike.
      {...(decorative
        ? {
            'aria-hidden': true,
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
          }
        : { accessible: true, role: 'img' as const, 'aria-label': accessibilityLabel })}
      testID={testID}
    >
      {!loaded ? (
        <ImagePlaceholder
          gradient={placeholder}
          size={size}
          knownSize={knownSize}
          markSize={size ? placeholderMarkSize(size.width, size.height) : 0}
        />
      ) : null}
      {showImage ? (
        <Image
          source={{ uri: source, width: cacheWidth }}
          cachePolicy="memory-disk"
          contentFit={fit}
          {...(firstScreen ? FIRST_SCREEN_PICTURE : null)}
          recyclingKey={source}
          onLoad={() => setLoadedUrl(source)}
          onError={() => setFailedUrl(source)}
          style={StyleSheet.absoluteFill}
          testID="product-image-picture"
          accessible={false}
          // The web's <img> gets an empty alt from it: the frame above carries the name.
          accessibilityLabel=""
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
});
