import { Pressable, StyleSheet, Text } from 'react-native';

import type { ImageSource } from '#/core/media/pick-image-types';
import { useL10n } from '#/core/l10n/l10n-context';

import { useAppTheme } from '../theme-context';
import { AppBottomSheet } from './app-bottom-sheet';
import { AppIcon, type IoniconName } from './app-icon';
import type { BottomSheetHandle } from './use-bottom-sheet';

export interface PhotoSourceSheetProps {
  /** Closes with the source chosen; a dismissal gives none. */
  sheet: BottomSheetHandle<ImageSource>;
  title: string;
  testID?: string;
}

/** Where a new picture comes from: the gallery or the camera. */
export function PhotoSourceSheet({ sheet, title, testID }: PhotoSourceSheetProps) {
  const t = useL10n();
  return (
    <AppBottomSheet {...sheet.sheetProps} title={title} maxHeightFraction={0.5} testID={testID}>
      <SourceRow icon="images-outline" label={t.photoFromGallery} onPress={() => sheet.close('gallery')} />
      <SourceRow icon="camera-outline" label={t.photoTake} onPress={() => sheet.close('camera')} />
    </AppBottomSheet>
  );
}

function SourceRow({ icon, label, onPress }: { icon: IoniconName; label: string; onPress: () => void }) {
  const { colors, typography } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      <AppIcon icon={icon} size={22} color={colors.brand} />
      <Text style={[typography.bodyLarge, styles.rowText, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 52, paddingHorizontal: 8, borderRadius: 12 },
  rowText: { flex: 1 },
});
