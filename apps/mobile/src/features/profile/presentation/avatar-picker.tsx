/*
 * Shows the current avatar and lets the user replace it. A tap opens the source sheet, the chosen
 * source goes to `pickImage`, and the resulting URI is handed to `onPicked`. Nothing is uploaded
 * or stored here: the parent keeps the picked URI and passes it back as `picked`, which makes it
 * appear. Refusals and failures end in an error snack.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { pickImage } from '#/core/media/pick-image';
import { AVATAR_MAX_WIDTH, type ImageSource } from '#/core/media/pick-image-types';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppIcon, AppText, PhotoSourceSheet, ProductImage, useAppTheme, useBottomSheet } from '#/design-system';

export interface AvatarPickerProps {
  /** The picture picked on this screen, not sent yet. */
  picked: string | null;
  /** The user's picture on the server. */
  url: string | null;
  /**
   * Called with the picture's URI after a successful pick; not called when the user cancels,
   * access is denied or the component is gone.
   */
  onPicked: (uri: string) => void;
  /** False while the form is being saved. */
  enabled?: boolean;
  /**
   * Diameter of the circle; the default 104 gives a radius of 52. The pencil badge keeps its fixed
   * 30 whatever the size.
   */
  size?: number;
}

/** The round avatar of the profile forms: a tap offers the gallery or the camera. */
export function AvatarPicker({ picked, url, onPicked, enabled = true, size = 104 }: AvatarPickerProps) {
  const t = useL10n();
  const { colors } = useAppTheme();
  const sheet = useBottomSheet<ImageSource>();
  const mounted = useMounted();
  // A fresh pick wins over the server's picture, so the user sees the choice before it is saved. A
  // blank server URL counts as no picture, which also switches the label from changing to adding a
  // photo.
  const shown = picked ?? (url?.trim() ? url : null);
  const label = shown ? t.changePhoto : t.addPhoto;

  const choose = async () => {
    // Waits until the sheet closes; closing it without a source ends the whole step quietly.
    const source = await sheet.show();
    if (!source) return;
    try {
      const result = await pickImage(source, AVATAR_MAX_WIDTH);
      // The gallery or camera can stay open for long, and the form may have closed meanwhile; its
      // result is then dropped.
      if (!mounted()) return;
      // The two string results are ruled out first, which leaves the object with the `uri`.
      // Cancelling needs no message, as the user did it himself.
      if (result === 'denied') showSnack(t.cameraAccessDenied, { error: true });
      else if (result !== 'canceled') onPicked(result.uri);
    } catch (error) {
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    }
  };

  return (
    <View style={styles.root}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => void choose()}
        testID="avatar-picker"
        style={({ pressed }) => [pressed && styles.pressed]}
      >
        <View
          style={[
            styles.circle,
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: colors.surfaceMuted,
              borderColor: colors.border,
            },
          ]}
        >
          {shown ? (
            <ProductImage
              url={shown}
              radius={size / 2}
              style={StyleSheet.absoluteFill}
              testID="avatar-image"
              decorative
            />
          ) : (
            <View style={styles.empty}>
              <AppIcon icon="camera-outline" size={30} color={colors.textSecondary} />
              <AppText numberOfLines={2} variant="bodySmall" style={styles.emptyText}>
                {t.addPhoto}
              </AppText>
            </View>
          )}
        </View>
        <View style={[styles.badge, { backgroundColor: colors.brand, borderColor: colors.background }]}>
          <AppIcon icon="pencil" size={14} color={colors.onBrand} />
        </View>
      </Pressable>
      <PhotoSourceSheet sheet={sheet} title={label} testID="avatar-source-sheet" />
    </View>
  );
}

/**
 * The badge is a sibling of the circle, not a child, because the circle's hidden overflow would
 * cut it off at the rim.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  pressed: { opacity: 0.7 },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10, gap: 4 },
  emptyText: { textAlign: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
