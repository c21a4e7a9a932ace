/*
 * Draws the horizontal strip of a product's photos and reports taps by index, leaving the list
 * itself to the caller. Uploaded pictures come first with their corner buttons, then the pending
 * ones with progress bars, then the add tile. Position carries meaning: index 0 is the main
 * picture, and with nothing uploaded yet the first pending tile takes that look. Numbers spoken to
 * screen readers count from 1 across both groups.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppIcon, AppText, FIXED_COLORS, ProductImage, useAppTheme, withOpacity } from '#/design-system';

import { MAX_PHOTOS } from './product-form';
import { type PendingPhoto } from './use-product-photos';

export interface ProductPhotosProps {
  /**
   * Addresses of the uploaded pictures; the order is the one shown.
   */
  images: readonly string[];
  /** Picked ones still uploading, shown after the others. */
  pending: readonly PendingPhoto[];
  /**
   * Not called while an upload is pending, because the add tile is disabled then.
   */
  onAdd: () => void;
  /**
   * The index refers to the uploaded images; a pending picture has no remove button.
   */
  onRemove: (index: number) => void;
  /** Moves the picture to the front: the first one is the main picture. */
  onMakeMain: (index: number) => void;
}

/**
 * Side of a square tile in layout units. Pictures ask for a cache width of twice this, 192, to
 * stay sharp on denser screens.
 */
const TILE = 96;

/** The product's pictures in order, the main one outlined, then those uploading, with the add tile while there is room. */
export function ProductPhotos({ images, pending, onAdd, onRemove, onMakeMain }: ProductPhotosProps) {
  const t = useL10n();
  const { colors } = useAppTheme();
  // Any pending photo disables the add tile, so a new batch starts only after the previous one has
  // finished.
  const uploading = pending.length > 0;
  // The key joins address and index, which keeps keys unique even if one address appears twice.
  // The star is left out at index 0, since that picture is already the main one. The add tile goes
  // once both groups together reach the limit: 7 uploaded and 3 pending make 10, so it is hidden
  // even before the uploads end.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {images.map((url, index) => (
        <View
          key={`${url}-${index}`}
          testID="product-photo"
          style={[
            styles.tile,
            {
              backgroundColor: colors.surfaceMuted,
              borderColor: index === 0 ? colors.brand : colors.border,
              borderWidth: index === 0 ? 2 : StyleSheet.hairlineWidth,
            },
          ]}
        >
          <ProductImage
            url={url}
            radius={12}
            style={StyleSheet.absoluteFill}
            cacheWidth={TILE * 2}
            accessibilityLabel={index === 0 ? t.sellerMainPhoto : t.sellerPhotoNumber(index + 1)}
          />
          <CornerButton
            icon="close"
            label={`${t.sellerRemovePhoto} (${index + 1})`}
            onPress={() => onRemove(index)}
            style={styles.remove}
          />
          {index > 0 ? (
            <CornerButton
              icon="star-outline"
              label={`${t.sellerMakeMainPhoto} (${index + 1})`}
              onPress={() => onMakeMain(index)}
              style={styles.main}
            />
          ) : null}
        </View>
      ))}
      {pending.map((photo, index) => (
        <UploadingTile
          key={photo.key}
          photo={photo}
          number={images.length + index + 1}
          main={images.length + index === 0}
        />
      ))}
      {images.length + pending.length < MAX_PHOTOS ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.addPhoto}
          accessibilityState={{ disabled: uploading, busy: uploading }}
          disabled={uploading}
          onPress={onAdd}
          style={({ pressed }) => [
            styles.tile,
            styles.add,
            { borderColor: colors.border, backgroundColor: colors.surface },
            pressed && styles.pressed,
          ]}
        >
          <AppIcon icon="camera-outline" size={26} color={uploading ? colors.textMuted : colors.brand} />
          <AppText numberOfLines={2} variant="bodySmall" style={styles.addText}>
            {t.addPhoto}
          </AppText>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/** The picked picture from the device, dimmed, with a bar of how much of it has gone. */
function UploadingTile({ photo, number, main }: { photo: PendingPhoto; number: number; main: boolean }) {
  // The number continues after the uploaded pictures: with 2 of them, the first pending tile is
  // number 3.
  const t = useL10n();
  const { colors } = useAppTheme();
  // Progress runs from 0 to 1, so 0.456 becomes 46. The same rounded value feeds the spoken label,
  // the progress role and the width of the bar, which keeps them in step.
  const percent = Math.round(photo.progress * 100);
  return (
    <View
      testID="product-photo-uploading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t.sellerPhotoUploading(number, percent)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={[
        styles.tile,
        {
          backgroundColor: colors.surfaceMuted,
          borderColor: main ? colors.brand : colors.border,
          borderWidth: main ? 2 : StyleSheet.hairlineWidth,
        },
      ]}
    >
      <ProductImage url={photo.uri} radius={12} style={StyleSheet.absoluteFill} cacheWidth={TILE * 2} decorative />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      {/* White on the darkened picture, whatever its colours. */}
      <View style={[styles.track, { backgroundColor: withOpacity(FIXED_COLORS.white, 0.35) }]}>
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: FIXED_COLORS.white }]} />
      </View>
    </View>
  );
}

/**
 * A small round button laid over a tile. The circle is 24 wide, and hitSlop asks for 6 more on
 * each side because that is a small target for a finger.
 */
function CornerButton({
  icon,
  label,
  onPress,
  style,
}: {
  icon: 'close' | 'star-outline';
  label: string;
  onPress: () => void;
  /**
   * Says which corner it sits in; it is applied after the shared style, which positions the button
   * absolutely but sets no edges.
   */
  style: object;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[styles.corner, style]}
    >
      <AppIcon icon={icon} size={14} color={FIXED_COLORS.white} />
    </Pressable>
  );
}

/**
 * The tile hides its overflow so that the veil follows the rounded corners, and the track does the
 * same for the bar inside it.
 */
const styles = StyleSheet.create({
  strip: { gap: 10, paddingVertical: 2 },
  tile: { width: TILE, height: TILE, borderRadius: 14, overflow: 'hidden' },
  add: { alignItems: 'center', justifyContent: 'center', gap: 4, borderWidth: 1, borderStyle: 'dashed', padding: 6 },
  addText: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
  corner: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(FIXED_COLORS.badgeInk, 0.6),
  },
  veil: { backgroundColor: withOpacity(FIXED_COLORS.badgeInk, 0.45) },
  track: { position: 'absolute', left: 10, right: 10, bottom: 10, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
  remove: { top: 5, right: 5 },
  main: { bottom: 5, left: 5 },
});
