/*
 * Shows a photo under a heading and opens it full screen on a tap. One open flag links the two:
 * the picture sets it, closing the viewer clears it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppText, headingProps, ImageViewer, ProductImage, useAppTheme } from '#/design-system';

/** The shop's photo of the made order, above its progress; a tap shows it full screen. */
export function OrderPhoto({ url }: { url: string }) {
  const t = useL10n();
  const { colors } = useAppTheme();
  // The viewer gets the url while this is true and null otherwise, so it stays mounted and null
  // means closed. A url that changes while it is open reaches the viewer at once.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.root} testID="order-photo">
      <AppText {...headingProps(2)} variant="titleMedium">
        {t.orderPhotoTitle}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.orderPhotoOpen}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.frame, { borderColor: colors.border }, pressed && styles.pressed]}
      >
        <ProductImage url={url} cacheWidth={1000} radius={16} style={styles.picture} decorative />
      </Pressable>
      <ImageViewer
        url={open ? url : null}
        label={t.orderPhotoAlt}
        closeLabel={t.close}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 8 },
  frame: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 4 / 3 },
  pressed: { opacity: 0.85 },
});
