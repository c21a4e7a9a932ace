/*
 * Draws a row with an optional icon, a one-line title and an optional one-line subtitle, and
 * passes taps to the caller. The row keeps no state of its own: its text and handler come from
 * props, its colours and fonts from the theme. Screen readers hear title and subtitle as one
 * label, such as "Roses, 12 items".
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, useAppTheme, type IoniconName } from '#/design-system';

export interface SheetRowProps {
  icon?: IoniconName;
  /** The icon's colour; the text colour when not given. */
  iconColor?: string;
  title: string;
  subtitle?: string;
  /**
   * Without a handler the row is disabled and announced as such, but still drawn at full strength.
   */
  onPress?: () => void;
  testID?: string;
}

/** One tappable row of a sheet's list. */
export function SheetRow({ icon, iconColor, title, subtitle, onPress, testID }: SheetRowProps) {
  const { colors, typography } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      {icon ? (
        <View style={styles.icon}>
          <AppIcon icon={icon} color={iconColor ?? colors.text} size={24} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={typography.labelLarge}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={typography.bodySmall}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4, borderRadius: 12 },
  icon: { width: 40, alignItems: 'center', marginRight: 8 },
  texts: { flex: 1, gap: 2 },
});
