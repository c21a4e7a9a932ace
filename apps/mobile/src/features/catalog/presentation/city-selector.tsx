/*
 * Lets the user see and change the catalog's city, through a pill that opens a bottom sheet with
 * the list of cities. The hook returns an opener together with the sheet element, and its caller
 * must render that element for the opener to show anything. The pill and the list read the
 * selected region through the same hook, so no choice is passed back between them: a tap hands the
 * city to the container, and closing the sheet merely ends the opener's wait.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import {
  AppBottomSheet,
  AppText,
  AsyncBody,
  GlyphSlot,
  nunito,
  ShimmerList,
  useAppTheme,
  useBottomSheet,
  withOpacity,
} from '#/design-system';
import { citiesProvider } from '#/features/catalog/data/catalog-queries';
import { useSelectedRegion } from '#/features/catalog/data/use-selected-region';

import { ChoiceRow } from './choice-row';

export interface CitySheet {
  /** Completes when a city was chosen (it is then selected) or the sheet was closed. */
  showCitySheet(): Promise<void>;
  sheet: ReactNode;
}

/** The city list; a tap selects the city and closes the sheet. */
export function useCitySheet(): CitySheet {
  const t = useL10n();
  const handle = useBottomSheet<true>();
  const { show } = handle;
  const showCitySheet = useCallback(async () => {
    // Awaiting without returning drops the sheet's result, so a caller can't tell a choice from a
    // dismissal and has to read the selected region instead.
    await show();
  }, [show]);
  // The list is mounted only while the sheet is visible, so a closed sheet does not subscribe to
  // the cities query.
  const sheet = (
    <AppBottomSheet
      {...handle.sheetProps}
      title={t.catalogChooseCity}
      closeLabel={t.close}
      maxHeightFraction={0.7}
      testID="city-sheet"
    >
      {handle.visible ? <CityList onChosen={() => handle.close(true)} /> : null}
    </AppBottomSheet>
  );
  return { showCitySheet, sheet };
}

function CityList({ onChosen }: { onChosen: () => void }) {
  const c = useContainer();
  const selected = useSelectedRegion();
  const cities = useQuery(citiesProvider(c));
  return (
    <AsyncBody
      value={cities}
      onRetry={() => void c.queryClient.resetQueries(citiesProvider(c))}
      loading={<ShimmerList count={5} itemHeight={40} />}
      builder={(list) => (
        <View>
          {list.map((city) => (
            <ChoiceRow
              key={city.id}
              label={city.name}
              selected={selected?.id === city.id}
              onPress={() => {
                // The selection is started first but not awaited, so the sheet closes within the
                // same tap instead of waiting for it to settle.
                void c.region.select(city);
                onChosen();
              }}
            />
          ))}
        </View>
      )}
    />
  );
}

/** The city pill for the brand header; it opens the city sheet. */
export function CitySelector() {
  const t = useL10n();
  const { colors } = useAppTheme();
  const region = useSelectedRegion();
  const { showCitySheet, sheet } = useCitySheet();
  // Until a region is selected the pill shows the same prompt as the sheet's title.
  const name = region?.name ?? t.catalogChooseCity;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => void showCitySheet()}
        // A darkening pill: a lightening one leaves its white caption below 4.5:1 on the brand header.
        style={({ pressed }) => [styles.pill, { backgroundColor: withOpacity('#000000', pressed ? 0.26 : 0.16) }]}
      >
        <GlyphSlot size={16}>
          <Ionicons name="location" size={16} color={colors.onBrand} aria-hidden />
        </GlyphSlot>
        <View style={styles.texts}>
          <AppText color="onBrand" style={styles.caption}>
            {t.catalogCity}
          </AppText>
          <AppText numberOfLines={1} color="onBrand" style={styles.name} testID="city-selector-name">
            {name}
          </AppText>
        </View>
        <GlyphSlot size={14}>
          <Ionicons name="chevron-down" size={14} color={colors.onBrand} aria-hidden />
        </GlyphSlot>
      </Pressable>
      {sheet}
    </>
  );
}

/**
 * The pill stops at 160 wide, and because the texts may shrink, a long city name is cut to its one
 * line instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    maxWidth: 160,
  },
  texts: { flexShrink: 1 },
  caption: { fontFamily: nunito(600), fontSize: 9, lineHeight: 11 },
  name: { fontFamily: nunito(800), fontSize: 13, lineHeight: 16 },
});
