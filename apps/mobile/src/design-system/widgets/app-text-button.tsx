import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './app-text';
import { useAppTheme } from '../theme-context';

export interface AppTextButtonProps {
  label: string;
  /** Where one of several alike buttons acts on an item, a name that starts with the label and names it. */
  accessibilityLabel?: string;
  onPress?: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bare label button, still at least 44 by 44 to hit. */
export function AppTextButton({ label, accessibilityLabel, onPress, color, style, testID }: AppTextButtonProps) {
  const { colors, controls } = useAppTheme();
  const enabled = onPress !== undefined;
  const size = controls.textButton.minSize;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.body, { minHeight: size, minWidth: size }, pressed && styles.pressed, style]}
    >
      {/* Where room is short (a sheet's header) a long label takes a second line rather than spilling over. */}
      <AppText
        numberOfLines={2}
        style={[
          controls.textButton.textStyle,
          styles.label,
          { color: enabled ? (color ?? controls.textButton.foregroundColor) : colors.textMuted },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, flexShrink: 1 },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
