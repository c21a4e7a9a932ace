/*
 * Lets a screen ask for a category through a bottom sheet and await the answer as a promise. The
 * hook keeps the provisional selection, the list inside the sheet changes it, and the "Done"
 * button closes the sheet with it. The number 0 stands for all categories throughout, so callers
 * must tell it apart from undefined, which means dismissed.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { type Category } from '#/core/models/category';
import { AppBottomSheet, AsyncBody, ShimmerList, useBottomSheet } from '#/design-system';
import { categoriesProvider } from '#/features/catalog/data/catalog-queries';

import { ChoiceRow } from './choice-row';

/** Every category list entry with its direct children after it; deeper levels stay out. */
function sheetRows(categories: readonly Category[]): { category: Category; nested: boolean }[] {
  const rows: { category: Category; nested: boolean }[] = [];
  // Keeps the order of the given list within each level. With A, B and C, where C is a child of A,
  // the rows are A, C (nested), B.
  for (const top of categories.filter((c) => c.parentId === null)) {
    rows.push({ category: top, nested: false });
    for (const child of categories.filter((c) => c.parentId === top.id)) rows.push({ category: child, nested: true });
  }
  return rows;
}

export interface CategorySheet {
  /** Completes with the chosen id, 0 for all categories, or undefined when dismissed. */
  showCategorySheet(selected?: number | null): Promise<number | undefined>;
  /** Render once in the screen. */
  sheet: ReactNode;
}

export function useCategorySheet(): CategorySheet {
  const t = useL10n();
  const handle = useBottomSheet<number>();
  const [selected, setSelected] = useState(0);
  const { show, close } = handle;
  const showCategorySheet = useCallback(
    (initial?: number | null) => {
      // Set on each opening, so the sheet starts from the caller's category and not from a choice
      // left over from last time. Null and undefined both become 0.
      setSelected(initial ?? 0);
      return show();
    },
    [show],
  );
  // The list is mounted only while the sheet is visible, so the categories are not requested from
  // here before the first opening.
  const sheet = (
    <AppBottomSheet
      {...handle.sheetProps}
      title={t.catalogCategory}
      closeLabel={t.close}
      maxHeightFraction={0.9}
      primaryButton={{ label: t.done, height: 42, onPress: () => close(selected) }}
      testID="category-sheet"
    >
      {handle.visible ? <CategoryList selected={selected} onSelect={setSelected} /> : null}
    </AppBottomSheet>
  );
  return { showCategorySheet, sheet };
}

/** Tapping a row only moves the selection; "Done" answers with it. */
function CategoryList({ selected, onSelect }: { selected: number; onSelect: (id: number) => void }) {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  // Uses the same query as the catalogue screen, so both share one cached list; a retry resets
  // that shared entry.
  const categories = useQuery(categoriesProvider(c));
  return (
    <AsyncBody
      value={categories}
      onRetry={() => void c.queryClient.resetQueries(categoriesProvider(c))}
      loading={<ShimmerList count={6} itemHeight={40} />}
      builder={(list) => (
        <View>
          <ChoiceRow label={t.catalogAllCategories} selected={selected === 0} onPress={() => onSelect(0)} />
          {sheetRows(list).map(({ category, nested }) => (
            <ChoiceRow
              key={category.id}
              label={category.name.resolve(language)}
              nested={nested}
              selected={selected === category.id}
              onPress={() => onSelect(category.id)}
            />
          ))}
        </View>
      )}
    />
  );
}
