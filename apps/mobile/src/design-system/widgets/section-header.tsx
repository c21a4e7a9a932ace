/*
 * Draws a section's heading with an optional icon before it and an optional text button with an
 * arrow after it. The heading level goes through headingProps, while the visible type stays the
 * same at either level.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './app-text';
import { useAppTheme } from '../theme-context';
import { AppIcon, type AppIconSource } from './app-icon';
import { GlyphSlot } from './glyph-slot';
import { headingProps, type HeadingLevel } from './heading';

export interface SectionHeaderProps {
  title: string;
  /**
   * Decides whether the button is drawn at all; onAction without a label shows nothing.
   */
  actionLabel?: string;
  /**
   * When missing, a labelled button still shows but is disabled.
   */
  onAction?: () => void;
  /** Outer spacing; replaces the default padding. */
  padding?: StyleProp<ViewStyle>;
  icon?: AppIconSource;
  /** 2 for a section of the screen, 3 for a group inside one. */
  level?: Exclude<HeadingLevel, 1>;
}

export function SectionHeader({ title, actionLabel, onAction, padding, icon, level = 2 }: SectionHeaderProps) {
  const { colors, controls } = useAppTheme();
  // A given padding replaces the default as a whole: passing only a top value also drops the 16 at
  // the sides.
  return (
    <View style={[styles.row, padding ?? styles.padding]}>
      {icon ? <AppIcon icon={icon} color={colors.brand} size={20} /> : null}
      {/* A long title wraps: a cut heading names nothing. */}
      <AppText {...headingProps(level)} variant="titleLarge" style={styles.title}>
        {title}
      </AppText>
      {actionLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          aria-disabled={!onAction}
          disabled={!onAction}
          onPress={onAction}
          hitSlop={6}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <AppText style={controls.textButton.textStyle}>{actionLabel}</AppText>
          <GlyphSlot size={16}>
            <Ionicons name="arrow-forward" size={16} color={colors.brand} accessible={false} />
          </GlyphSlot>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title's flex takes the free width and so pushes the action to the row's end. The action is
 * at least 44 high, and its hitSlop of 6 above and below extends the touch area to 56.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  padding: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 10 },
  title: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, paddingLeft: 8 },
  pressed: { opacity: 0.6 },
});
