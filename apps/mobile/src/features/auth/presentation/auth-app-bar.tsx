/*
 * Draws a header row below the device's top inset, with a back button on the left and whatever the
 * caller passes on the right. It keeps no state: a press on the arrow goes straight to `onBack`,
 * and leaving `onBack` out removes the button.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppIcon, useAppTheme } from '#/design-system';

/** The bar of the sign-in screens: a back arrow when there is somewhere to go back to, and a slot at the right. */
export function AuthAppBar({ onBack, trailing }: { onBack?: () => void; trailing?: ReactNode }) {
  const t = useL10n();
  const { colors, controls } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: controls.appBar.backgroundColor }}>
      <View style={styles.bar}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.back}
          onPress={onBack}
          hitSlop={4}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <AppIcon icon="chevron-back" size={26} color={colors.text} />
        </Pressable>
      ) : (
        <View />
      )}
      {trailing ?? <View />}
      </View>
    </View>
  );
}

/**
 * `space-between` puts a single child at the left edge, so the component renders an empty view for
 * a missing side; without it, `trailing` alone would slide to the left.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, minHeight: 52 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
