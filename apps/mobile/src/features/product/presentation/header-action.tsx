/*
 * Provides a small round icon button that forwards its ref to the pressable, so a caller gets the
 * touch target and not the circle. The area that reacts is larger than what is seen: 40 against 28
 * leaves 6 units on each side.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, shadow, useAppColors, withOpacity, type IoniconName } from '#/design-system';

export interface HeaderActionProps {
  icon: IoniconName;
  /** Tooltip and accessibility name. */
  tooltip: string;
  onPress: () => void;
}

/** A round action over the photos: a 40-unit target holding a 28-unit circle. */
export const HeaderAction = forwardRef<View, HeaderActionProps>(function HeaderAction({ icon, tooltip, onPress }, ref) {
  const colors = useAppColors();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      {...({ title: tooltip } as object)}
    >
      <View style={[styles.circle, { backgroundColor: withOpacity(colors.surface, 0.92) }, SOFT]}>
        <AppIcon icon={icon} size={16} color={colors.text} />
      </View>
    </Pressable>
  );
});

/**
 * Declared below the component that uses it, which works because it is read on render, after the
 * module has run.
 */
const SOFT = shadow('rgba(0,0,0,0.12)', 2, 6);

const styles = StyleSheet.create({
  target: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
