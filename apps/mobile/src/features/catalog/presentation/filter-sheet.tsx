/*
 * Edits a product query in a bottom sheet and hands the result back when the primary button is
 * pressed. The hook owns three pieces of state, the draft query and the raw texts of the two price
 * fields, and the body is a controlled view of them. Price fields and slider both go through one
 * setter that updates texts and draft together, while the other controls replace the draft with a
 * changed copy. The slider's thumbs are derived from the draft, so typing a price moves them too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { AppBottomSheet, AppSwitch, AppText, CategoryChip, useAppTheme, useBottomSheet } from '#/design-system';
import { categoriesProvider } from '#/features/catalog/data/catalog-queries';
import { normalizeSort, type ProductQuery, type ProductSort } from '#/features/catalog/data/product-query';

import { useCategorySheet } from './category-sheet';
import {
  PRICE_SLIDER_MAX,
  PRICE_SLIDER_STEP,
  RATING_CHOICES,
  finishFilters,
  parsePrice,
  ratingLabel,
  sliderRange,
  sliderTexts,
  withPrices,
} from './filter-draft';
import { PriceField } from './price-field';
import { RangeSlider } from './range-slider';

export interface FilterSheet {
  /** Completes with the edited query, or undefined when the sheet was dismissed. */
  showFilterSheet(query: ProductQuery): Promise<ProductQuery | undefined>;
  /**
   * The caller has to render this element; the opener only fills and shows it.
   */
  sheet: ReactNode;
}

/** Prices, rating, same-day delivery and sort of a query, edited on a private copy. */
export function useFilterSheet(): FilterSheet {
  const t = useL10n();
  const handle = useBottomSheet<ProductQuery>();
  // Null until the first opening; while it is null the body is not mounted and the primary button
  // does nothing.
  const [draft, setDraft] = useState<ProductQuery | null>(null);
  // The texts are kept apart from the draft's numbers because an empty field and an unreadable one
  // both become null there, so the typed text could not be rebuilt from the draft.
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const { show, close } = handle;

  const showFilterSheet = useCallback(
    (query: ProductQuery) => {
      // All three states are seeded anew at each opening, so edits left over from a dismissed
      // sheet do not carry into the next one.
      setDraft(query);
      setFrom(query.minPrice === null ? '' : String(query.minPrice));
      setTo(query.maxPrice === null ? '' : String(query.maxPrice));
      return show();
    },
    [show],
  );

  // Takes both texts even when one changed, since the draft's prices are rebuilt as a pair. From
  // "500" and to "" give a minimum of 500 and no maximum. The order is not checked here, so a
  // minimum may pass the maximum while the user is still typing.
  const setPrices = (fromText: string, toText: string) => {
    setFrom(fromText);
    setTo(toText);
    setDraft((q) => q && withPrices(q, parsePrice(fromText), parsePrice(toText)));
  };

  // The swap of reversed prices waits for the primary button: 5000 to 1000 stays in the fields as
  // typed, and the sheet then answers with 1000 to 5000.
  const sheet = (
    <AppBottomSheet
      {...handle.sheetProps}
      title={t.catalogFilters}
      closeLabel={t.close}
      actionLabel={t.catalogClearFilters}
      onAction={() => {
        // The texts are not derived from the draft, so they must be emptied along with it, or the
        // fields would go on showing prices the query no longer has.
        setFrom('');
        setTo('');
        setDraft((q) => q && q.clearFilters());
      }}
      primaryButton={{ label: t.catalogShow, height: 42, onPress: () => draft && close(finishFilters(draft)) }}
      maxHeightFraction={0.9}
      testID="filter-sheet"
    >
      {handle.visible && draft ? (
        <FilterBody draft={draft} onChange={setDraft} from={from} to={to} onPrices={setPrices} />
      ) : null}
    </AppBottomSheet>
  );
  return { showFilterSheet, sheet };
}

interface FilterBodyProps {
  draft: ProductQuery;
  /**
   * Leaves the price texts untouched, so use it only for changes that keep the prices; those go
   * through onPrices.
   */
  onChange: (query: ProductQuery) => void;
  from: string;
  to: string;
  onPrices: (from: string, to: string) => void;
}

function FilterBody({ draft, onChange, from, to, onPrices }: FilterBodyProps) {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  const { colors } = useAppTheme();
  const categories = useQuery(categoriesProvider(c));
  const { showCategorySheet, sheet: categorySheet } = useCategorySheet();
  // Undefined while the categories load or when none has the draft's id; the row then reads the
  // same as with no category chosen.
  const category = categories.data?.find((x) => x.id === draft.categoryId);
  // Clamping affects only the thumbs: a minimum of 12000 with no maximum puts both at 10000, while
  // the draft keeps 12000.
  const [start, end] = sliderRange(draft);
  // Only decides which chip is marked; the draft keeps its own sort value until a chip is pressed.
  const sort = normalizeSort(draft.sort);

  const sorts: [ProductSort, string][] = [
    ['popular', t.catalogSortPopular],
    ['new', t.catalogSortNewest],
    ['rating', t.catalogSortRating],
    ['price_asc', t.catalogSortPriceAsc],
    ['price_desc', t.catalogSortPriceDesc],
  ];

  const pickCategory = async () => {
    const id = await showCategorySheet(draft.categoryId);
    // The check is against undefined, not falsiness: undefined leaves the draft as it is, whereas
    // 0 is an answer of its own and clears the category.
    if (id === undefined) return;
    onChange(id === 0 ? draft.copyWith({ clearCategory: true }) : draft.copyWith({ categoryId: id }));
  };

  const heading = (text: string) => (
    <AppText variant="titleMedium" style={styles.heading}>
      {text}
    </AppText>
  );

  // A slider move is turned into field texts first and then follows the same path as typing:
  // thumbs at 2500 and 10000 give "2500" and "", so the query gets a minimum and no upper limit.
  // The category sheet is rendered in here as well, so it exists only while this body is mounted.
  return (
    <View>
      {heading(t.catalogCategory)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t.catalogCategory}: ${category ? category.name.resolve(language) : t.catalogAll}`}
        onPress={() => void pickCategory()}
        style={[styles.categoryRow, { borderColor: colors.border, backgroundColor: colors.surface }]}
      >
        <AppText numberOfLines={1} variant="bodyLarge" style={styles.grow}>
          {category ? category.name.resolve(language) : t.catalogAll}
        </AppText>
        <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} accessible={false} />
      </Pressable>

      {heading(t.catalogRating)}
      <View style={styles.chips} role="radiogroup" aria-label={t.catalogRating}>
        <CategoryChip
          label={t.catalogAll}
          selected={draft.minRating === null}
          onPress={() => onChange(draft.copyWith({ clearRating: true }))}
        />
        {RATING_CHOICES.map((r) => (
          <CategoryChip
            key={r}
            label={ratingLabel(r, t.catalogAndUp)}
            selected={draft.minRating === r}
            onPress={() => onChange(draft.copyWith({ minRating: r }))}
          />
        ))}
      </View>

      {heading(t.catalogPrice)}
      <View style={styles.prices}>
        <PriceField prefix={t.catalogPriceFrom} hint="0" value={from} onChangeText={(text) => onPrices(text, to)} />
        <PriceField prefix={t.catalogPriceTo} hint="10000+" value={to} onChangeText={(text) => onPrices(from, text)} />
      </View>
      <RangeSlider
        min={0}
        max={PRICE_SLIDER_MAX}
        step={PRICE_SLIDER_STEP}
        start={start}
        end={end}
        startLabel={`${t.catalogPrice}: ${t.catalogPriceFrom}`}
        endLabel={`${t.catalogPrice}: ${t.catalogPriceTo}`}
        onChange={(a, b) => onPrices(...sliderTexts(a, b))}
      />

      <View style={styles.switchRow}>
        <AppText variant="titleMedium" style={styles.grow}>
          {t.catalogDeliveryToday}
        </AppText>
        <AppSwitch
          label={t.catalogDeliveryToday}
          value={draft.deliveryToday}
          onValueChange={(on) => onChange(draft.copyWith({ deliveryToday: on }))}
        />
      </View>

      {heading(t.catalogSort)}
      <View style={styles.chips} role="radiogroup" aria-label={t.catalogSort}>
        {sorts.map(([value, label]) => (
          <CategoryChip
            key={value}
            label={label}
            selected={sort === value}
            onPress={() => onChange(draft.copyWith({ sort: value }))}
          />
        ))}
      </View>
      {categorySheet}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 10 },
  categoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
  },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  prices: { flexDirection: 'row', gap: 12, marginBottom: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
});
