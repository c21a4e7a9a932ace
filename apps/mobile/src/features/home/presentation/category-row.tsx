/*
 * Draws the feed's categories as one horizontally scrolling strip of tiles. Names are resolved to
 * the current language at render time, and a tap on a category pushes the same address that its
 * tile carries as a link. The closing tile has no link: it calls back to the parent, which owns
 * the sheet.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { type Category } from '#/core/models/category';
import { Routes } from '#/core/navigation/routes';
import { CategoryTile } from '#/design-system';

export interface CategoryRowProps {
  categories: readonly Category[];
  onAll: () => void;
}

/** The feed's categories, each a link to its catalogue, then "All categories", which opens the sheet. */
export function CategoryRow({ categories, onAll }: CategoryRowProps) {
  const t = useL10n();
  const language = useLanguage();
  const router = useRouter();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {categories.map((category, i) => {
        // Built once for both href and onPress, so the link and the tap cannot lead to different
        // pages; category 7 gives the catalogue with category=7.
        const href = Routes.withQuery(Routes.catalog, { category: category.id });
        return (
          <CategoryTile
            key={category.id}
            name={category.name.resolve(language)}
            imageUrl={category.imageUrl}
            index={i}
            href={href}
            onPress={() => router.push(href)}
          />
        );
      })}
      <CategoryTile name={t.catalogAllCategories} index={categories.length} onPress={onAll} all />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 112, flexGrow: 0 },
  content: { paddingHorizontal: 12, gap: 8 },
});
