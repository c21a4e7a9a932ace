import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { shadow } from '../app-colors';
import { useAppTheme } from '../theme-context';
import { useAnimatedTo } from './use-animated-to';

export interface AppSwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /** The accessible name: what the switch turns on. */
  label: string;
  testID?: string;
}

const TRACK_WIDTH = 50;
const TRACK_HEIGHT = 30;
const THUMB = 24;
const INSET = (TRACK_HEIGHT - THUMB) / 2;

/**
 * The one switch of the app, drawn the same on every platform: a white thumb
 * on the brand track when on; when off, an outlined track, so it stays
 * visible on light and dark surfaces alike.
 */
export function AppSwitch({ value, onValueChange, label, testID }: AppSwitchProps) {
  const { colors, controls } = useAppTheme();
  const on = useAnimatedTo(value ? 1 : 0, 150);
  const enabled = onValueChange !== undefined;
  const shift = on.interpolate({ inputRange: [0, 1], outputRange: [INSET, TRACK_WIDTH - THUMB - INSET] });

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled: !enabled }}
      aria-checked={value}
      disabled={!enabled}
      onPress={() => onValueChange?.(!value)}
      hitSlop={8}
      testID={testID}
      style={({ pressed }) => [styles.track, !enabled && styles.disabled, pressed && styles.pressed]}
    >
      <View style={[styles.layer, { backgroundColor: controls.switch.trackOffColor, borderColor: colors.textMuted }]} />
      <Animated.View
        style={[
          styles.layer,
          { backgroundColor: controls.switch.trackOnColor, borderColor: controls.switch.trackOnColor, opacity: on },
        ]}
      />
      <Animated.View
        style={[
          styles.thumb,
          shadow('rgba(0,0,0,0.25)', 1, 3),
          { backgroundColor: controls.switch.thumbColor, transform: [{ translateX: shift }] },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, borderRadius: TRACK_HEIGHT / 2, borderWidth: 1.5 },
  thumb: { position: 'absolute', left: 0, width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
