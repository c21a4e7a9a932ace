/*
 * Lays out one scrolling page of captioned groups that show the shared components with fixed
 * samples and literal texts, between a header with a back button and a bottom navigation bar.
 * Controls that need a live value (tabs, stepper, stars, text fields) get it from local state and
 * write back through the matching setter, so a change redraws the page but goes nowhere else. Most
 * other callbacks are a shared no-op. The bottom sheet is opened from the last group through the
 * handle of `useBottomSheet`, but is rendered outside the scroll view.
 */
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { AppBottomNav } from '#/design-system/widgets/app-bottom-nav';

import { SAMPLE_CARDS, SAMPLE_CART_DETAILS, SAMPLE_NAV_ITEMS } from './gallery-samples';
import { CartBar } from '../commerce/cart-bar';
import { CategoryChip } from '../commerce/category-chip';
import { CategoryTile } from '../commerce/category-tile';
import { PRODUCT_CARD_TEXT_HEIGHT, ProductCard } from '../commerce/product-card';
import { QuantityStepper } from '../commerce/quantity-stepper';
import { RatingRow, RatingStars } from '../commerce/rating';
import { useAppTheme } from '../theme-context';
import { AppBottomSheet } from '../widgets/app-bottom-sheet';
import { AppButton } from '../widgets/app-button';
import { AppIcon } from '../widgets/app-icon';
import { AppOutlinedButton } from '../widgets/app-outlined-button';
import { AppSearchField } from '../widgets/app-search-field';
import { AppText } from '../widgets/app-text';
import { AppTextField } from '../widgets/app-text-field';
import { EmptyState } from '../widgets/empty-state';
import { ErrorState } from '../widgets/error-state';
import { headingProps } from '../widgets/heading';
import { SectionHeader } from '../widgets/section-header';
import { ShimmerList } from '../widgets/shimmer-list';
import { useBottomSheet } from '../widgets/use-bottom-sheet';

/**
 * Stands in for callbacks whose effect doesn't matter here. It takes no parameters, so it fits
 * handlers of differing signatures such as `onPress`, `onAction` and `onRetry`.
 */
const nothing = () => undefined;
/**
 * The 148 equals the width passed to both sample cards, so the card is as tall as it is wide plus
 * the height set aside for its texts. Change it together with those widths.
 */
const CARD_HEIGHT = 148 + PRODUCT_CARD_TEXT_HEIGHT;

/** The shared components drawn with fixed sample data. */
export function GalleryScreen() {
  const { colors, typography } = useAppTheme();
  // Read here only for the back button's label. Captions and sample texts are literals, so they
  // stay the same whatever the UI language.
  const t = useL10n();
  // The back button goes back only when there is history. When the gallery is the first screen, it
  // replaces itself with the home route, so the gallery doesn't stay behind as an entry to return
  // to.
  const router = useRouter();
  // Pads the header below the status bar. With a top inset of 47 the header is at least 47 + 44 =
  // 91 high; without an inset its `minHeight` of 52 decides.
  const insets = useSafeAreaInsets();
  // Index into `SAMPLE_NAV_ITEMS`. Selecting a tab moves the highlight and doesn't navigate.
  const [tab, setTab] = useState(0);
  // Starts at the stepper's `min` of 1. The cart bar's count is a literal, so stepping doesn't
  // change it.
  const [count, setCount] = useState(1);
  // Drives the first `RatingRow` only: 4 fills stars one to four and checks the fourth, and
  // tapping the second star leaves two filled. The other row has no `onChange`, so it shows its
  // fixed 3 as a picture.
  const [rating, setRating] = useState(4);
  // Keeps what is typed so the controlled field can show it. The "+993 " is passed apart as
  // `prefixText` and isn't added to this value here.
  const [phone, setPhone] = useState('');
  const [query, setQuery] = useState('');
  // One handle joins three places: the button calls `show`, the sheet takes `sheetProps`, and its
  // primary button calls `dismiss`. The sheet's action button runs the no-op, so pressing it
  // doesn't call `dismiss`.
  const sheet = useBottomSheet();

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.back}
          onPress={() => (router.canGoBack() ? router.back() : router.replace(Routes.home))}
          style={styles.back}
        >
          <AppIcon icon="chevron-back" size={24} color={colors.text} />
        </Pressable>
        <AppText {...headingProps(1)} variant="titleLarge" style={styles.title}>
          Design system
        </AppText>
        <View style={styles.back} />
      </View>

      <ScrollView contentContainerStyle={styles.list}>
        <Group caption="Buttons">
          <AppButton label="Продолжить" trailingText="1 820 TMT" height={48} onPress={nothing} />
          <AppButton label="Готово" height={42} onPress={nothing} />
          <AppOutlinedButton label="Закрыть" height={48} onPress={nothing} />
        </Group>

        <Group caption="Fields">
          <AppTextField
            label="Номер телефона"
            hint="65 21 85 74"
            prefixText="+993 "
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
          />
          <AppSearchField hint="Поиск по товарам" value={query} onChangeText={setQuery} />
        </Group>

        <Group caption="Product card">
          <View style={styles.row}>
            <ProductCard
              data={SAMPLE_CARDS[0]}
              href="/gallery"
              width={148}
              height={CARD_HEIGHT}
              sameDayLabel="today"
              onFavorite={nothing}
            />
            <ProductCard data={SAMPLE_CARDS[1]} href="/gallery" width={148} height={CARD_HEIGHT} sameDayLabel="today" />
          </View>
        </Group>

        <Group caption="Chips and tiles">
          <View style={styles.row}>
            <CategoryChip label="Монобукеты" selected onPress={nothing} />
            <CategoryChip label="Авторские букеты" selected={false} onPress={nothing} />
          </View>
          <View style={styles.row}>
            <CategoryTile name="Цветы" index={0} width={112} href="/catalog" onPress={nothing} />
            <CategoryTile name="Съедобные букеты" index={1} width={112} href="/catalog" onPress={nothing} />
          </View>
        </Group>

        <Group caption="Rating">
          <RatingStars rating={4.9} count={12} starSize={26} textStyle={typography.titleMedium} />
          <RatingRow label="Соответствие" value={rating} onChange={setRating} starSize={20} />
          <RatingRow label="Цена / качество" value={3} />
        </Group>

        <Group caption="Stepper">
          <QuantityStepper
            value={count}
            min={1}
            onChange={setCount}
            itemName={SAMPLE_CARDS[0].name}
            height={48}
            width={132}
          />
        </Group>

        <Group caption="Section header">
          <SectionHeader title="Монобукеты" actionLabel="Все" onAction={nothing} padding={styles.flush} />
        </Group>

        <Group caption="Cart bar">
          <CartBar title="Корзина" count={1} total={1800} details={SAMPLE_CART_DETAILS} onPress={nothing} />
        </Group>

        <Group caption="States">
          <View style={styles.box200}>
            <EmptyState title="Пусто" message="Здесь пока ничего нет" icon="file-tray-outline" />
          </View>
          <View style={styles.box180}>
            <ErrorState message="Нет сети" retryLabel="Повторить" onRetry={nothing} />
          </View>
          <View style={styles.box240}>
            <ShimmerList grid count={2} />
          </View>
        </Group>

        <Group caption="Bottom sheet">
          <AppOutlinedButton label="Open sheet" height={48} onPress={() => void sheet.show()} />
        </Group>
      </ScrollView>

      <AppBottomNav items={SAMPLE_NAV_ITEMS} selectedIndex={tab} onSelect={setTab} />

      <AppBottomSheet
        {...sheet.sheetProps}
        title="Фильтры"
        closeLabel="Закрыть"
        actionLabel="Очистить фильтры"
        onAction={nothing}
        primaryButton={{ label: 'Показать', onPress: sheet.dismiss }}
        maxHeightFraction={0.9}
      >
        <View style={styles.sheetBody}>
          <AppText variant="bodyMedium">content</AppText>
        </View>
      </AppBottomSheet>
    </View>
  );
}

/**
 * Puts a caption above its samples. The children are direct items of the group's view, so its gap
 * of 10 separates them from the caption and from each other, while the list's gap of 22 separates
 * the groups.
 */
function Group({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <AppText variant="bodySmall">{caption}</AppText>
      {children}
    </View>
  );
}

/**
 * The empty view at the header's right reuses `back`, and its equal width keeps the title centred.
 * `row` wraps: two cards need 148 + 11 + 148 = 307, which fits the 358 left on a 390 window but
 * not the 288 left on a 320 one. The `box` styles give the state samples a fixed height, since
 * scrolling content offers none to fill.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 52 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  list: { padding: 16, gap: 22, paddingBottom: 32 },
  group: { gap: 10 },
  row: { flexDirection: 'row', gap: 11, flexWrap: 'wrap' },
  flush: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 },
  box200: { height: 200 },
  box180: { height: 180 },
  box240: { height: 240, overflow: 'hidden' },
  sheetBody: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
