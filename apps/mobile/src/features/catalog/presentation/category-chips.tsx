import { useLanguage, useL10n } from '#/core/l10n/l10n-context';
import { type AppLanguage } from '#/core/l10n/languages';
import { type Category } from '#/core/models/category';
import { CategoryChip, ChipRow } from '#/design-system';

export interface ChipChoice {
  /** What a tap selects; null clears the category. */
  categoryId: number | null;
  label: string;
  selected: boolean;
}

/**
 * The chips for the query's category: the top level while none is chosen,
 * else the chosen category's siblings, with their parent as the first chip.
 */
export function categoryChips(
  categories: readonly Category[],
  categoryId: number | null,
  language: AppLanguage,
  allLabel: string,
): ChipChoice[] {
  const chosen = categories.find((c) => c.id === categoryId);
  const root = chosen ? (chosen.parentId ?? chosen.id) : null;
  const list = categories.filter((c) => c.parentId === root);
  if (list.length === 0) return [];
  const rootCategory = root === null ? undefined : categories.find((c) => c.id === root);
  return [
    {
      categoryId: root,
      label: rootCategory ? rootCategory.name.resolve(language) : allLabel,
      selected: categoryId === null || categoryId === root,
    },
    ...list.map((c) => ({ categoryId: c.id, label: c.name.resolve(language), selected: categoryId === c.id })),
  ];
}

export interface CategoryChipsProps {
  categories: readonly Category[];
  categoryId: number | null;
  onSelect: (categoryId: number | null) => void;
}

/** The row is left out when there is nothing to choose. */
export function CategoryChips({ categories, categoryId, onSelect }: CategoryChipsProps) {
  const t = useL10n();
  const language = useLanguage();
  const chips = categoryChips(categories, categoryId, language, t.catalogAll);
  if (chips.length === 0) return null;
  return (
    <ChipRow testID="category-chips" label={t.catalogCategory}>
      {chips.map((chip, i) => (
        <CategoryChip
          key={`${i}-${chip.categoryId}`}
          label={chip.label}
          selected={chip.selected}
          onPress={() => onSelect(chip.categoryId)}
        />
      ))}
    </ChipRow>
  );
}
