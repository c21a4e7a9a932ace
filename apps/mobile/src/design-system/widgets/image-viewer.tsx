import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FIXED_COLORS } from '../app-colors';
import { withOpacity } from '../color';
import { AppIcon } from './app-icon';
import { AppModal } from './app-modal';
import { ProductImage } from './product-image';

export interface ImageViewerProps {
  /** Shown while set; none closes the viewer. */
  url: string | null;
  /** The picture's text alternative; it also names the viewer. */
  label: string;
  closeLabel: string;
  onClose: () => void;
}

/** One picture over the whole screen, whole and uncropped on black, with a close button. */
export function ImageViewer({ url, label, closeLabel, onClose }: ImageViewerProps) {
  const insets = useSafeAreaInsets();
  if (url === null) return null;
  return (
    // On the web the modal is the dialog element, named by the picture.
    <AppModal animationType="fade" onRequestClose={onClose} label={label}>
      <View style={styles.fill} accessibilityViewIsModal testID="image-viewer">
        <ProductImage url={url} fit="contain" cacheWidth={1600} style={styles.picture} accessibilityLabel={label} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          hitSlop={8}
          style={({ pressed }) => [styles.close, { top: insets.top + 12 }, pressed && styles.pressed]}
        >
          <AppIcon icon="close" size={24} color={FIXED_COLORS.white} />
        </Pressable>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: FIXED_COLORS.badgeInk },
  picture: { flex: 1 },
  close: {
    position: 'absolute',
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(FIXED_COLORS.white, 0.18),
  },
  pressed: { opacity: 0.7 },
});
