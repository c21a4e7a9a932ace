/*
 * Offers two rows in a bottom sheet; pressing one closes the sheet through the caller's handle
 * with 'gallery' or 'camera' as the result. It keeps no state and does not fetch a picture itself:
 * whoever owns the handle acts on the source.
 */
import { useL10n } from '#/core/l10n/l10n-context';
import { type ImageSource } from '#/core/media/pick-image-types';

import { useAppTheme } from '../theme-context';
import { AppBottomSheet } from './app-bottom-sheet';
import { SheetRow } from './sheet-row';
import { type BottomSheetHandle } from './use-bottom-sheet';

export interface PhotoSourceSheetProps {
  /** Closes with the source chosen; a dismissal gives none. */
  sheet: BottomSheetHandle<ImageSource>;
  title: string;
  testID?: string;
}

/** Where a new picture comes from: the gallery or the camera. */
export function PhotoSourceSheet({ sheet, title, testID }: PhotoSourceSheetProps) {
  const t = useL10n();
  const { colors } = useAppTheme();
  // The handle's props are spread first, so the title, height and testID set here win over any of
  // the same name.
  return (
    <AppBottomSheet {...sheet.sheetProps} title={title} maxHeightFraction={0.5} testID={testID}>
      <SheetRow
        icon="images-outline"
        iconColor={colors.brand}
        title={t.photoFromGallery}
        onPress={() => sheet.close('gallery')}
      />
      <SheetRow
        icon="camera-outline"
        iconColor={colors.brand}
        title={t.photoTake}
        onPress={() => sheet.close('camera')}
      />
    </AppBottomSheet>
  );
}
