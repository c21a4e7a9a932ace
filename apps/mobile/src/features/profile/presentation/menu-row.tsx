import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, AppText, type IoniconName, RADII, useAppTheme, withOpacity } from '#/design-system';

export interface MenuRowProps {
  icon: IoniconName;
  title: string;
  /** Before the chevron, e.g. the current language. */
  value?: string;
  /** Icon, its tint and the title in this colour instead of the brand's (the danger rows). */
  color?: string;
  /** None: shown disabled (a request of this row is out). */
  onPress?: () => void;
  testID?: string;
}

/**
 * One entry of the profile menu: an icon in a tinted square, the title, an optional value and a chevron.
 * Its texts are its name, so what is read out is what is shown.
 */
export function MenuRow({ icon, title, value, color, onPress, testID }: MenuRowProps) {
  const { colors } = useAppTheme();
  const accent = color ?? colors.brand;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && { backgroundColor: colors.surfaceMuted },
        !onPress && styles.disabled,
      ]}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(accent, 0.1) }]}>
        <AppIcon icon={icon} size={20} color={accent} />
      </View>
      <AppText numberOfLines={2} variant="bodyLarge" style={[styles.title, { color: color ?? colors.text }]}>
        {title}
      </AppText>
      {value ? (
        <AppText numberOfLines={1} variant="bodyMedium" color="textSecondary" style={styles.value}>
          {value}
        </AppText>
      ) : null}
      <AppIcon icon="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: RADII.card,
    borderWidth: 1,
  },
  icon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  // The value gives way to the title in the longer languages.
  value: { flexShrink: 1, maxWidth: '45%', textAlign: 'right' },
  disabled: { opacity: 0.6 },
});
