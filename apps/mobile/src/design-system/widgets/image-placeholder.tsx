import { StyleSheet, View } from 'react-native';

import { type AppGradient } from '../app-colors';
import { GiftMark } from './brand-marks';
import { GradientFill } from './gradient-box';

export interface ImagePlaceholderProps {
  gradient: AppGradient;
  /** The frame's size, known or measured; without it the mark waits. */
  size: { width: number; height: number } | null;
  /** The size the caller gave, so the gradient need not measure itself. */
  knownSize?: { width: number; height: number };
  markSize: number;
}

/** The gradient with the faded gift mark that stands in for a picture. */
export function ImagePlaceholder({ gradient, size, knownSize, markSize }: ImagePlaceholderProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID="product-image-placeholder">
      <GradientFill gradient={gradient} size={knownSize} />
      {size ? (
        <View style={styles.center}>
          <GiftMark size={markSize} ribbon={false} style={styles.faded} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.55 },
});
