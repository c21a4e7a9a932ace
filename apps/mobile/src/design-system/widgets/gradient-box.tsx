import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND_GRADIENT, type AppGradient } from '../app-colors';
import { useAppColors } from '../theme-context';
import { sizedGradient } from './gradient-paint';

export interface GradientFillProps {
  gradient?: AppGradient;
  /** The parent's size when the caller knows it: the web then paints the gradient without measuring it. */
  size?: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
}

/** A gradient that fills its parent; the parent clips it to its corners. */
export function GradientFill({ gradient = BRAND_GRADIENT, size, style }: GradientFillProps) {
  const painted = size ? sizedGradient(gradient, size) : null;
  if (painted) return <View style={[StyleSheet.absoluteFill, styles.inert, painted, style]} />;
  return (
    <LinearGradient
      colors={gradient.colors}
      locations={gradient.locations}
      start={gradient.start}
      end={gradient.end}
      style={[StyleSheet.absoluteFill, styles.inert, style]}
    />
  );
}

export interface GradientBoxProps {
  children?: ReactNode;
  radius?: number;
  padding?: ViewStyle['padding'];
  shadow?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  gradient?: AppGradient;
}

/** The child on the brand gradient (or the given one). */
export function GradientBox({
  children,
  radius = 0,
  padding = 0,
  shadow = false,
  style,
  testID,
  gradient,
}: GradientBoxProps) {
  const colors = useAppColors();
  return (
    <View style={[{ borderRadius: radius }, shadow && colors.brandShadow, style]} testID={testID}>
      <View style={[styles.clip, { borderRadius: radius }]}>
        <GradientFill gradient={gradient} />
      </View>
      <View style={{ padding }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  inert: { pointerEvents: 'none' },
  // A separate clipping layer, so the shadow of the outer view is not cut off.
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
