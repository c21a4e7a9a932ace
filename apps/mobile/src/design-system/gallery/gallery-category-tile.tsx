import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../color';
import { useAppTheme } from '../theme-context';
import { GiftMark } from '../widgets/brand-marks';

const TINTS = [0xfffff0e5, 0xfffff5dd, 0xfffde9e5, 0xfff0f6ec, 0xfff1f0fb];

/** A category tile as the home feed draws it, for the gallery: a tinted square with a gift and the name. */
export function GalleryCategoryTile({ name, index }: { name: string; index: number }) {
  const { colors, typography } = useAppTheme();
  const tint = colors.isDark ? colors.surfaceMuted : cssColor(TINTS[index % TINTS.length]);
  return (
    <View style={styles.tile} accessibilityLabel={name}>
      <View style={[styles.square, { backgroundColor: tint }]}>
        <GiftMark size={48} />
      </View>
      <Text numberOfLines={2} style={[typography.labelSmall, styles.name, { color: colors.text }]}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 112, alignItems: 'center', gap: 6 },
  square: { width: 112, height: 84, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center' },
});
