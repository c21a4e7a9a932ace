import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppText, ProductImage, RADII, useAppTheme } from '#/design-system';

/** Between the pictures of a card with several. */
const CELL_GAP = 2;

export interface CollectionCardProps {
  name: string;
  count: number;
  /** At most four are shown. */
  pictures: readonly string[];
  width: number;
  onPress: () => void;
  /** The collection's menu; none for the card of all favourites. */
  onLongPress?: () => void;
  testID?: string;
}

/** The sizes of the picture cells: one picture fills the square, more share it in two columns. */
export function pictureCells(count: number, size: number): { width: number; height: number }[] {
  const shown = Math.min(count, 4);
  if (shown <= 1) return [{ width: size, height: size }];
  const rows = Math.ceil(shown / 2);
  const width = (size - CELL_GAP) / 2;
  const height = rows === 1 ? size : (size - CELL_GAP) / 2;
  return Array.from({ length: shown }, () => ({ width, height }));
}

/** A collection as a square of its pictures, with its name and count below. */
export function CollectionCard({ name, count, pictures, width, onPress, onLongPress, testID }: CollectionCardProps) {
  const t = useL10n();
  const { colors } = useAppTheme();
  const shown = pictures.slice(0, 4);
  const cells = pictureCells(shown.length, width);
  const countText = t.itemsCount(count);

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'longpress') onLongPress?.();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityActions={onLongPress ? [{ name: 'longpress', label: t.collectionMenu }] : undefined}
      onAccessibilityAction={onLongPress ? onAccessibilityAction : undefined}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      style={({ pressed }) => [{ width }, pressed && styles.pressed]}
    >
      <View style={[styles.square, { width, height: width, backgroundColor: colors.surfaceMuted }]}>
        {cells.map((cell, i) => (
          <ProductImage key={i} url={shown[i] ?? null} style={cell} testID="collection-card-cell" decorative />
        ))}
      </View>
      <AppText numberOfLines={1} ellipsizeMode="tail" variant="labelLarge" style={styles.name}>
        {name}
      </AppText>
      <AppText numberOfLines={1} variant="bodySmall">
        {countText}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { flexDirection: 'row', flexWrap: 'wrap', gap: CELL_GAP, borderRadius: RADII.card, overflow: 'hidden' },
  name: { marginTop: 8 },
  pressed: { opacity: 0.7 },
});
