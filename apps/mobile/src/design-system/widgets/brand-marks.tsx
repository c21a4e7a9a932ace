/*
 * Draws the brand's gift as a bare mark, a logo tile and a wordmark row. The larger pieces build
 * on the smaller ones, and their insets, corners and type size are fractions of `size`, so they
 * scale together. The logo and the wordmark are each exposed as one named image, while the bare
 * mark carries no name.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './app-text';
import { FIXED_COLORS } from '../app-colors';
import { giftVariant } from '../brand/gift-markup';
import { GIFT_PICTURES } from '../brand/gift-pictures';
import { useAppColors } from '../theme-context';
import { nunito } from '../typography';
import { GradientFill } from './gradient-box';

export interface GiftMarkProps {
  size: number;
  /** White for brand surfaces; otherwise drawn in the brand gradient. */
  white?: boolean;
  ribbon?: boolean;
  /**
   * Applied after the width and height, so a size given here would win over `size`.
   */
  style?: StyleProp<ViewStyle>;
}

/** The gift picture: one of the four drawings in assets/brand. */
export function GiftMark({ size, white = false, ribbon = true, style }: GiftMarkProps) {
  // The two flags select the drawing, and the same variant goes into the test ID, which tells a
  // test which picture was rendered.
  const variant = giftVariant(white, ribbon);
  const Picture = GIFT_PICTURES[variant];
  return (
    <View
      style={[{ width: size, height: size }, style]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <Picture size={size} testID={`gift-mark-${variant}`} />
    </View>
  );
}

export interface VelorinaLogoProps {
  size?: number;
  /**
   * Takes effect only from size 40 up; a smaller logo stays flat.
   */
  shadow?: boolean;
}

/** The white gift on a rounded brand-gradient square. */
export function VelorinaLogo({ size = 48, shadow = false }: VelorinaLogoProps) {
  const colors = useAppColors();
  const radius = size * 0.25;
  // At size 48 the inset is 7.2 and the gift 33.6, which with both margins fills the 48 again.
  const inset = size * 0.15;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Velorina"
      style={[{ width: size, height: size, borderRadius: radius }, shadow && size >= 40 && colors.brandShadow]}
    >
      <View style={[styles.clip, { borderRadius: radius }]}>
        <GradientFill />
      </View>
      <GiftMark size={size - 2 * inset} white ribbon style={{ margin: inset }} />
    </View>
  );
}

export interface VelorinaWordmarkProps {
  size?: number;
  /** For dark or brand backgrounds: a light tile and a white word. */
  onDark?: boolean;
}

/** The mark followed by the word "velorina". */
export function VelorinaWordmark({ size = 32, onDark = false }: VelorinaWordmarkProps) {
  const colors = useAppColors();
  const fontSize = size * 0.78;
  // Used only for the dark variant's tile; the logo works out its own inset. At size 30 it is 4.2,
  // leaving a gift of 21.6.
  const inset = size * 0.14;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Velorina" style={[styles.row, { gap: size * 0.3 }]}>
      {onDark ? (
        <View style={{ width: size, height: size, borderRadius: size * 0.25, backgroundColor: colors.surface }}>
          <GiftMark size={size - 2 * inset} ribbon style={{ margin: inset }} />
        </View>
      ) : (
        <View importantForAccessibility="no-hide-descendants">
          <VelorinaLogo size={size} />
        </View>
      )}
      <AppText
        style={{
          fontFamily: nunito(900),
          fontSize,
          letterSpacing: -0.6,
          lineHeight: fontSize,
          color: onDark ? FIXED_COLORS.white : colors.text,
        }}
      >
        velorina
      </AppText>
    </View>
  );
}

/**
 * The gradient is clipped in a layer of its own because hiding overflow on the logo's outer view
 * would also cut off its shadow on iOS.
 */
const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
