import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnackLift } from '#/core/utils/use-snack-lift';

import { useAppColors } from '../theme-context';

export interface BottomBarProps {
  children: ReactNode;
  /** False above the tab bar, which keeps clear of the phone's bottom edge itself. */
  safeArea?: boolean;
  /** Laid over the bar's own: the arrangement of its controls, other paddings. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The bar of a screen's main controls under its content (buy, checkout, send,
 * order actions). Snack messages float above it while its screen is shown, so
 * they never cover those controls.
 */
export function BottomBar({ children, safeArea = true, style, testID = 'bottom-bar' }: BottomBarProps) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const liftSnacks = useSnackLift();
  return (
    <View
      testID={testID}
      onLayout={liftSnacks}
      style={[
        styles.bar,
        colors.barShadow,
        { backgroundColor: colors.surface, paddingBottom: PADDING + (safeArea ? insets.bottom : 0) },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const PADDING = 12;

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: PADDING },
});
