/*
 * Lays the categories out in a sideways scrolling strip and closes it with an extra tile for the
 * full list. Names are resolved in the current language on render, and taps go to the caller's two
 * handlers. The last tile takes the next free index, so with 8 categories it gets 8.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import type { Category } from '#/core/models/category';
import { CategoryTile } from '#/design-system';

export interface CategoryRowProps {
  categories: readonly Category[];
  onCategory: (category: Category) => void;
  onAll: () => void;
}

/** The feed's categories, then "All categories". */
export function CategoryRow({ categories, onCategory, onAll }: CategoryRowProps) {
  const t = useL10n();
  const language = useLanguage();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content}>
      {categories.map((category, i) => (
        <CategoryTile
          key={category.id}
          name={category.name.resolve(language)}
          imageUrl={category.imageUrl}
          index={i}
          onPress={() => onCategory(category)}
        />
      ))}
      <CategoryTile name={t.catalogAllCategories} index={categories.length} onPress={onAll} all />
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill free space by default; flexGrow 0 holds the strip at its fixed
 * height.
 */
const styles = StyleSheet.create({
  row: { height: 112, flexGrow: 0 },
  content: { paddingHorizontal: 12, gap: 8 },
});
