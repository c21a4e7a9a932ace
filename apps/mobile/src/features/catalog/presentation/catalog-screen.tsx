/*
 * Holds the catalogue's search as one query and draws the search field, chips, filter button and
 * results from it. Typing changes the query after a pause; submitting, a recent entry, a category
 * chip, the filter sheet and a reset change it without that pause. Every new query is written to
 * the address and, narrowed to the selected city, passed to the results. The field's text is kept
 * apart from the query, because it runs ahead of it while the user types.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { useScreenTitle } from '#/core/navigation/use-screen-title';
import { AppSearchField, useAppTheme } from '#/design-system';
import { categoriesProvider } from '#/features/catalog/data/catalog-queries';
import { citySearch, retryCatalogSearch } from '#/features/catalog/data/catalog-start';
import {
  queryFromUri,
  queryToUri,
  type CatalogUriParams,
  type ProductQuery,
} from '#/features/catalog/data/product-query';
import { useCityChoice } from '#/features/catalog/data/use-city-choice';

import { CatalogResults } from './catalog-results';
import { CategoryChips } from './category-chips';
import { useFilterSheet } from './filter-sheet';
import { useProductActions } from './product-actions';
import { RecentSearches } from './recent-searches';

/** Typing waits this long for a pause before it searches. */
export const SEARCH_DEBOUNCE_MS = 400;

export interface CatalogScreenProps {
  /** The first query; the screen takes it once, when it is created. */
  query: ProductQuery;
  /** The search field takes the focus (the route had no parameters at all). */
  autofocus?: boolean;
}

/** Search, filters and the product grid of the selected city. */
export function CatalogScreen({ query: initialQuery, autofocus = false }: CatalogScreenProps) {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  const { colors } = useAppTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { region, settled: citySettled, error: cityError } = useCityChoice();
  const actions = useProductActions();
  const { showFilterSheet, sheet: filterSheet } = useFilterSheet();
  const categories = useQuery(categoriesProvider(c));

  const [query, setQuery] = useState(initialQuery);
  // Names the chosen category, or the catalogue itself while the categories are loading or when
  // the id is not among them.
  useScreenTitle(
    categories.data?.find((each) => each.id === query.categoryId)?.name.resolve(language) ?? t.screenNames.catalog,
  );
  const [text, setText] = useState(initialQuery.name ?? '');
  // Read from the preferences once; later changes to them show only where setRecent is called.
  const [recent, setRecent] = useState<readonly string[]>(() => c.prefs.recentSearches);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors the field's text for the cleanup below, whose closure would otherwise see only the
  // text of the first render. Every setText needs a matching write here.
  const textNow = useRef(text);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // Closing the screen keeps what was typed as a recent search.
  useEffect(
    () => () => {
      // A pending search is dropped, as the screen it would update is closing.
      if (timer.current !== null) clearTimeout(timer.current);
      void c.prefs.addRecentSearch(textNow.current);
    },
    [c],
  );

  const onChangeText = (value: string) => {
    setText(value);
    textNow.current = value;
    cancelTimer();
    // Each keystroke replaces the timer, so only the last text is searched. The update builds on
    // the query at the time it fires, so a category or filter chosen during the pause is kept.
    timer.current = setTimeout(() => {
      timer.current = null;
      setQuery((q) => q.copyWith({ name: value }));
    }, SEARCH_DEBOUNCE_MS);
  };

  const submit = useCallback(
    async (value: string) => {
      // Without this, a timer left from typing would set the query again after the submit,
      // possibly with an older text.
      cancelTimer();
      // Awaited, so that the list read for setRecent below already contains this text.
      await c.prefs.addRecentSearch(value);
      // Only the length without outer spaces is reported, not the text: "  Peony " gives 5.
      void c.analytics.event('search', { length: value.trim().length });
      setRecent(c.prefs.recentSearches);
      setQuery((q) => q.copyWith({ name: value }));
    },
    [c],
  );

  const pickRecent = (value: string) => {
    // Setting the text from code does not go through onChangeText, so the field and its mirror are
    // both updated here before the search starts.
    setText(value);
    textNow.current = value;
    void submit(value);
  };

  const clearRecent = async () => {
    await c.prefs.clearRecentSearches();
    setRecent([]);
  };

  const openFilters = async () => {
    // The sheet starts from the current query. When it gives nothing back, the query stays as it
    // is.
    const next = await showFilterSheet(query);
    if (next) setQuery(next);
  };

  // The address holds the search, so a reload, a shared link and Back show it again.
  // On this screen's own entry (the one in front may be another by now), all of them at once.
  const navigation = useNavigation<{ replaceParams(params: CatalogUriParams): void }>();
  // Depends on the query and not on the text, so the address changes once per search instead of
  // once per keystroke.
  useEffect(() => {
    navigation.replaceParams(queryToUri(query));
  }, [navigation, query]);

  // The city narrows the search unless the query is one shop's; the first start waits for the default city.
  const effective = citySearch(query, region);
  // A shop's query does not use the city, so it can start without waiting for one.
  const ready = query.shopId !== null || citySettled;
  // Looks at the query's text and not the field's, so the recent searches stay visible until the
  // typing pause ends, and a text of spaces counts as empty.
  const showRecent = recent.length > 0 && (query.name ?? '').trim() === '';

  // A city error is passed on only when the search depends on the city. The reset handler exists
  // only while filters are set, so an empty result without filters offers no reset.
  return (
    <View style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {router.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.back}
            onPress={() => router.back()}
            hitSlop={8}
            style={styles.iconButton}
          >
            <Ionicons name="chevron-back" size={24} color={colors.text} accessible={false} />
          </Pressable>
        ) : null}
        <AppSearchField
          hint={t.catalogSearchHint}
          value={text}
          onChangeText={onChangeText}
          onSubmit={(value) => void submit(value)}
          autoFocus={autofocus}
          style={styles.grow}
          testID="catalog-search"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.catalogFilters}
          onPress={() => void openFilters()}
          style={[styles.iconButton, styles.filter, { backgroundColor: colors.surface }]}
        >
          <Ionicons name="options-outline" size={22} color={colors.text} accessible={false} />
          {query.hasFilters ? (
            <View testID="filters-badge" style={[styles.dot, { backgroundColor: colors.brand }]} />
          ) : null}
        </Pressable>
      </View>
      {showRecent ? <RecentSearches entries={recent} onPick={pickRecent} onClear={() => void clearRecent()} /> : null}
      {categories.data ? (
        <CategoryChips
          categories={categories.data}
          categoryId={query.categoryId}
          onSelect={(id) =>
            setQuery((q) => (id === null ? q.copyWith({ clearCategory: true }) : q.copyWith({ categoryId: id })))
          }
        />
      ) : null}
      <View style={styles.grow}>
        <CatalogResults
          query={effective}
          actions={actions}
          enabled={ready}
          failure={query.shopId === null ? cityError : null}
          onRetry={() => void retryCatalogSearch(c, query)}
          onReset={query.hasFilters ? () => setQuery((q) => q.clearFilters()) : undefined}
        />
      </View>
      {filterSheet}
      {actions.sheets}
    </View>
  );
}

/** The first query of the catalogue route, from its query string. */
CatalogScreen.queryFromUri = queryFromUri;

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  grow: { flex: 1 },
  iconButton: { width: 44, height: 46, alignItems: 'center', justifyContent: 'center', borderRadius: 14 },
  filter: {},
  dot: { position: 'absolute', top: 9, right: 9, width: 8, height: 8, borderRadius: 4 },
});
