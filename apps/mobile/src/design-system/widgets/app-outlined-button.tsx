/*
 * Draws a pressable outlined box with an optional icon and a one-line label. Whether an action was
 * passed decides both if it can be pressed and which colours the icon and label take; the surface
 * and outline stay the same either way.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './app-text';
import { useAppTheme } from '../theme-context';
import { AppIcon, type AppIconSource } from './app-icon';

export interface AppOutlinedButtonProps {
  label: string;
  onPress?: () => void;
  height?: number;
  width?: ViewStyle['width'];
  icon?: AppIconSource;
  /**
   * Merged last, so it overrides the height, width and outline set here, and even the pressed fade
   * if it sets an opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The quieter button: surface with an outline. Disabled without an action. */
export function AppOutlinedButton({ label, onPress, height = 48, width, icon, style, testID }: AppOutlinedButtonProps) {
  const { colors, controls } = useAppTheme();
  const look = controls.outlinedButton;
  // There is no separate disabled prop: to block presses for a while, a caller passes undefined as
  // `onPress`, which also turns the icon and label to the muted colour.
  const enabled = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.body,
        {
          height,
          width,
          borderRadius: look.radius,
          borderWidth: look.borderWidth,
          borderColor: look.borderColor,
          backgroundColor: colors.surface,
        },
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.row}>
        {icon ? <AppIcon icon={icon} color={enabled ? colors.brand : colors.textMuted} size={20} /> : null}
        <AppText
          numberOfLines={1}
          variant="buttonText"
          style={{ color: enabled ? look.foregroundColor : colors.textMuted }}
        >
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
