/*
 * Draws the review form's photos as a horizontal row of square tiles. It keeps no state of its
 * own: the parent owns the list and the uploading flag, and learns of taps through `onAdd` and
 * `onRemove`.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppIcon, ProductImage, useAppTheme } from '#/design-system';

const TILE = 64;

/**
 * A URL identifies its photo, both as the React key and as the argument of `onRemove`, so the
 * entries of `photos` should be distinct.
 */
export interface ReviewPhotosFieldProps {
  photos: readonly string[];
  uploading: boolean;
  max: number;
  onAdd: () => void;
  onRemove: (url: string) => void;
}

/** The uploaded photos, each with its remove button, and the add tile while there is room. */
export function ReviewPhotosField({ photos, uploading, max, onAdd, onRemove }: ReviewPhotosFieldProps) {
  const t = useL10n();
  const { colors } = useAppTheme();
  // Labels count from 1 by position: removing photo 2 of 5 renames the last one from 5 to 4, while
  // the URL keys keep the remaining tiles mounted. During an upload the add tile stays in place,
  // disabled and with a spinner, so the row does not jump.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {photos.map((url, i) => (
        <View key={url} style={styles.tile}>
          <ProductImage
            url={url}
            radius={18}
            cacheWidth={400}
            style={styles.tile}
            accessibilityLabel={t.reviewPhoto(i + 1)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.reviewRemovePhoto(i + 1)}
            onPress={() => onRemove(url)}
            hitSlop={10}
            style={[styles.remove, { backgroundColor: colors.text }]}
          >
            <AppIcon icon="close" size={14} color={colors.background} />
          </Pressable>
        </View>
      ))}
      {photos.length < max ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.addPhoto}
          aria-disabled={uploading}
          aria-busy={uploading}
          disabled={uploading}
          onPress={onAdd}
          style={({ pressed }) => [
            styles.tile,
            styles.add,
            { backgroundColor: colors.surfaceMuted },
            pressed && styles.pressed,
          ]}
        >
          {uploading ? (
            <ActivityIndicator color={colors.brand} accessibilityLabel={t.loading} />
          ) : (
            <AppIcon icon="camera-outline" size={24} color={colors.textSecondary} />
          )}
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` holds the scroll view at the height of one tile instead of letting it take spare
 * room in the sheet. The remove button lies over its photo's corner, and a radius of 11 on a side
 * of 22 makes it a circle.
 */
const styles = StyleSheet.create({
  row: { height: TILE, flexGrow: 0 },
  content: { gap: 8, alignItems: 'center' },
  tile: { width: TILE, height: TILE, borderRadius: 18 },
  add: { alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
