import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import type { Category } from '#/core/models/category';
import { GiftMark, GradientBox, ProductImage, nunito, useAppColors, type AppColors } from '#/design-system';

// Pastel tints of the light theme, by position.
const TINTS = ['#FFF0E5', '#FFF5DD', '#FDE9E5', '#F0F6EC', '#F1F0FB'];

/** The tile's square: a pastel by position in a light theme, the muted surface in a dark one. */
export function tileTint(colors: AppColors, index: number): string {
  return colors.isDark ? colors.surfaceMuted : TINTS[index % TINTS.length];
}

export interface CategoryTileProps {
  category: Category;
  index: number;
  onPress: () => void;
  width?: number;
}

export function CategoryTile({ category, index, onPress, width = 72 }: CategoryTileProps) {
  const colors = useAppColors();
  const language = useLanguage();
  const name = category.name.resolve(language);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={[styles.tile, { width }]}>
      <View style={[styles.square, { width: width - 8, height: width - 8, backgroundColor: tileTint(colors, index) }]}>
        {category.imageUrl ? (
          <ProductImage url={category.imageUrl} radius={18} style={StyleSheet.absoluteFill} />
        ) : (
          <GiftMark size={(width - 8) * 0.55} />
        )}
      </View>
      <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
        {name}
      </Text>
    </Pressable>
  );
}

export interface CategoryRowProps {
  categories: readonly Category[];
  onCategory: (category: Category) => void;
  onAll: () => void;
}

/** The feed's categories, then "All categories". */
export function CategoryRow({ categories, onCategory, onAll }: CategoryRowProps) {
  const t = useL10n();
  const colors = useAppColors();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content}>
      {categories.map((category, i) => (
        <CategoryTile key={category.id} category={category} index={i} onPress={() => onCategory(category)} />
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel={t.catalogAllCategories} onPress={onAll} style={[styles.tile, { width: 72 }]}>
        <GradientBox radius={18} style={styles.allSquare}>
          <View style={styles.allIcon}>
            <Ionicons name="grid" size={26} color={colors.onBrand} accessible={false} />
          </View>
        </GradientBox>
        <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
          {t.catalogAllCategories}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 112, flexGrow: 0 },
  content: { paddingHorizontal: 12, gap: 8 },
  tile: { alignItems: 'center', gap: 6 },
  square: { borderRadius: 18, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  allSquare: { width: 64, height: 64 },
  allIcon: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: nunito(700), fontSize: 11, lineHeight: 14, textAlign: 'center' },
});
