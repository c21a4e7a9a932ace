import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../theme-context';
import { AppIcon, type IoniconName } from './app-icon';
import { RowTexts } from './row-texts';

export interface SheetRowProps {
  icon?: IoniconName;
  /** The icon's colour; the text colour when not given. */
  iconColor?: string;
  /** The title's colour; the text colour when not given. */
  titleColor?: string;
  title: string;
  subtitle?: string;
  /** Without an action the row is disabled. */
  onPress?: () => void;
  testID?: string;
}

/** One tappable row of a sheet's list: an icon, then the title and a line below it. */
export function SheetRow({ icon, iconColor, titleColor, title, subtitle, onPress, testID }: SheetRowProps) {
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
      {icon ? <AppIcon icon={icon} color={iconColor ?? colors.text} size={24} /> : null}
      <RowTexts
        title={title}
        subtitle={subtitle}
        titleLines={1}
        titleStyle={[typography.labelLarge, titleColor !== undefined && { color: titleColor }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The texts start where a radio row's do, so both kinds line up in one sheet.
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, paddingHorizontal: 4, borderRadius: 12 },
});
