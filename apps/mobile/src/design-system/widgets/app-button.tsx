import { ActivityIndicator, Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './app-text';
import { BRAND_LABEL_GRADIENT, FIXED_COLORS } from '../app-colors';
import { withOpacity } from '../color';
import { useAppTheme } from '../theme-context';
import { AppIcon, type AppIconSource } from './app-icon';
import { contentLabel } from './content-label';
import { FitText } from './fit-text';
import { GradientFill } from './gradient-box';
import { useAnimatedTo } from './use-animated-to';

export interface AppButtonProps {
  label: string;
  /** Without an action the button is disabled. */
  onPress?: () => void;
  /**
   * Blocks presses even when `onPress` is given, and replaces the whole row, trailing text
   * included, with a spinner.
   */
  loading?: boolean;
  height?: number;
  width?: ViewStyle['width'];
  icon?: AppIconSource;
  /** Shown at the right in a translucent pill, e.g. a total price. */
  trailingText?: string;
  /**
   * Applied last on the outer box, so it can override the height, width and shadow set there.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to the pressable element, not to the outer box that takes `style`.
   */
  testID?: string;
}

/** The main call to action: brand gradient when usable, flat grey when not. */
export function AppButton({
  label,
  onPress,
  loading = false,
  height = 48,
  width,
  icon,
  trailingText,
  style,
  testID,
}: AppButtonProps) {
  const { colors, controls } = useAppTheme();
  const enabled = onPress !== undefined && !loading;
  const branded = enabled || loading;
  const opacity = useAnimatedTo(branded ? 1 : 0.9, 150);
  const radius = controls.filledButton.radius;
  const foreground = branded ? colors.onBrand : colors.textMuted;

  return (
    <Animated.View style={[{ opacity, height, width, borderRadius: radius }, enabled && colors.brandShadow, style]}>
      <Pressable
        accessibilityRole="button"
        // With a pill the name is the label, then the pill's text, as both are shown.
        {...(trailingText ? contentLabel(`${label}, ${trailingText}`) : { accessibilityLabel: label })}
        aria-disabled={!enabled}
        aria-busy={loading}
        disabled={!enabled}
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => [
          styles.body,
          { borderRadius: radius, backgroundColor: branded ? undefined : colors.surfaceMuted },
          pressed && styles.pressed,
        ]}
      >
        {branded ? <GradientFill gradient={BRAND_LABEL_GRADIENT} /> : null}
        {loading ? (
          <ActivityIndicator size={22} color={colors.onBrand} />
        ) : (
          <View style={styles.row}>
            {icon ? <AppIcon icon={icon} color={foreground} size={20} /> : null}
            {/* Some languages' labels are long: two lines, then smaller, never a cut word. */}
            <FitText
              text={label}
              maxLines={2}
              style={[
                controls.filledButton.textStyle,
                { color: foreground },
                trailingText ? styles.labelStart : styles.labelCentre,
              ]}
              containerStyle={trailingText ? styles.labelBox : styles.labelBoxCentre}
            />
            {trailingText ? (
              <View style={[styles.trailing, { backgroundColor: withOpacity(FIXED_COLORS.white, 0.18) }]}>
                <AppText style={[controls.filledButton.textStyle, styles.trailingText, { color: foreground }]}>
                  {trailingText}
                </AppText>
              </View>
            ) : null}
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.88 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, alignSelf: 'stretch' },
  labelStart: { textAlign: 'left' },
  labelCentre: { textAlign: 'center' },
  labelBox: { flex: 1, minWidth: 0 },
  labelBoxCentre: { flexShrink: 1, minWidth: 0 },
  // The pill (a price) stays whole; the label beside it gives way.
  trailing: { flexShrink: 0, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  trailingText: { fontSize: 14 },
});
