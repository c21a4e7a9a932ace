import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { type AppColors } from '../app-colors';
import { useAppColors } from '../theme-context';
import { nunito } from '../typography';
import { GiftMark } from '../widgets/brand-marks';
import { FitText } from '../widgets/fit-text';
import { GradientBox } from '../widgets/gradient-box';
import { PressableLink } from '../widgets/pressable-link';
import { ProductImage } from '../widgets/product-image';

// Pastel tints of the light theme, by position.
const TINTS = ['#FFF0E5', '#FFF5DD', '#FDE9E5', '#F0F6EC', '#F1F0FB'];

/** The tile's square: a pastel by position in a light theme, the muted surface in a dark one. */
export function tileTint(colors: AppColors, index: number): string {
  return colors.isDark ? colors.surfaceMuted : TINTS[index % TINTS.length];
}

export interface CategoryTileProps {
  name: string;
  imageUrl?: string | null;
  /** Position in its row, which picks the tint. */
  index: number;
  /** The page the tile leads to: the tile is then a link to it, otherwise a button (e.g. one that opens a sheet). */
  href?: string;
  onPress?: () => void;
  width?: number;
  /** The "All categories" tile: a grid on the brand gradient instead of a picture. */
  all?: boolean;
}

const LABEL = { fontFamily: nunito(700), fontSize: 11, lineHeight: 14, textAlign: 'center' } as const;

/** A category as the home feed shows it: its picture on a tinted square, the name below in at most two lines. */
export function CategoryTile({ name, imageUrl, index, href, onPress, width = 72, all = false }: CategoryTileProps) {
  const colors = useAppColors();
  const side = width - 8;
  const square = { width: side, height: side };
  return (
    <TileAction href={href} name={name} onPress={onPress} style={[styles.tile, { width }]}>
      {all ? (
        <GradientBox radius={18} style={square}>
          <View style={[square, styles.center]}>
            <Ionicons name="grid" size={Math.round(side * 0.4)} color={colors.onBrand} accessible={false} />
          </View>
        </GradientBox>
      ) : (
        <View style={[styles.square, styles.center, square, { backgroundColor: tileTint(colors, index) }]}>
          {imageUrl ? (
            <ProductImage url={imageUrl} radius={18} style={StyleSheet.absoluteFill} decorative />
          ) : (
            <GiftMark size={side * 0.55} />
          )}
        </View>
      )}
      <FitText text={name} maxLines={2} style={[LABEL, { color: colors.text }]} containerStyle={{ width: side }} />
    </TileAction>
  );
}

function TileAction({
  href,
  name,
  onPress,
  style,
  children,
}: {
  href?: string;
  name: string;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (href !== undefined) {
    return (
      <PressableLink href={href} accessibilityLabel={name} onOpen={onPress} style={style}>
        {children}
      </PressableLink>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', gap: 6 },
  square: { borderRadius: 18, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
