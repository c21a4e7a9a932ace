/*
 * Lays out a loaded feed from top to bottom: categories, the banner carousel, one product row per
 * section, then shops. The layout itself requests nothing; a banner tap may load the category list
 * to turn its link into a route. The category and shop blocks vanish when their lists are empty,
 * while the carousel has slides in either case, because two built-in ones replace an empty hero
 * list.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { type AppLocalizations } from '#/core/l10n/l10n';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useMounted } from '#/core/utils/use-mounted';
import { AppText, BannerCarousel, type BannerSlide, type IoniconName, SectionHeader } from '#/design-system';
import { categoriesProvider } from '#/features/catalog/data/catalog-queries';
import { type ProductTileActions } from '#/features/catalog/presentation/product-actions';
import { ProductRow } from '#/features/catalog/presentation/product-row';
import { openBannerLocation } from '#/features/home/data/banner-link';
import { type HomeFeed, type HomeSectionKey } from '#/features/home/data/home-feed';

import { CategoryRow } from './category-row';
import { ShopRow } from './shop-row';

interface SectionLook {
  title: string;
  /**
   * Left out for 'new', so that header is given no icon.
   */
  icon?: IoniconName;
  /** Where "All" leads. */
  location: string;
}

/**
 * Maps a section key to its heading and to the catalogue query that continues the row: 'popular'
 * becomes a sort, 'delivery_today' a filter. The switch has no default, so under strict null
 * checks a key added to HOME_SECTION_KEYS without a case here fails to compile.
 */
export function sectionLook(t: AppLocalizations, key: HomeSectionKey): SectionLook {
  switch (key) {
    case 'delivery_today':
      return {
        title: t.catalogDeliveryToday,
        icon: 'flash',
        location: Routes.withQuery(Routes.catalog, { delivery_today: '1' }),
      };
    case 'popular':
      return { title: t.homePopular, icon: 'flame', location: Routes.withQuery(Routes.catalog, { sort: 'popular' }) };
    case 'new':
      return { title: t.homeNewArrivals, location: Routes.withQuery(Routes.catalog, { sort: 'new' }) };
  }
}

export interface HomeFeedBodyProps {
  feed: HomeFeed;
  actions: ProductTileActions;
  /** Opens the category sheet and the catalogue for the chosen category. */
  onAllCategories: () => void;
}

export function HomeFeedBody({ feed, actions, onAllCategories }: HomeFeedBodyProps) {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  const router = useRouter();
  const mounted = useMounted();

  // The categories go in as a callback, so they are requested only if resolving the link calls for
  // them. The route is known after an await, when the user may have left; the mounted() check
  // keeps a late answer from pushing a page over another screen.
  const openBanner = async (link: string | null) => {
    const location = await openBannerLocation(link, () => c.queryClient.fetchQuery(categoriesProvider(c)));
    if (mounted()) router.push(location);
  };

  const slides: BannerSlide[] =
    feed.hero.length > 0
      ? feed.hero.map((b) => {
          // A subtitle may resolve to an empty string, which becomes null so that the slide has
          // one form for "no second line".
          const subtitle = b.subtitle.resolve(language);
          return {
            title: b.title.resolve(language),
            subtitle: subtitle ? subtitle : null,
            imageUrl: b.imageUrl,
            onPress: () => void openBanner(b.linkUrl),
          };
        })
      : [
          { title: t.homeFastDelivery, subtitle: t.homeFastDeliveryText, onPress: () => router.push(Routes.catalog) },
          { title: t.homeTitle, subtitle: t.homeGiftsText, onPress: () => router.push(Routes.catalog) },
        ];

  return (
    <View>
      {feed.categories.length > 0 ? (
        <>
          <SectionHeader title={t.homeCategories} actionLabel={t.catalogAll} onAction={onAllCategories} />
          <CategoryRow categories={feed.categories} onAll={onAllCategories} />
        </>
      ) : null}
      <View style={styles.carousel}>
        <BannerCarousel slides={slides} height={150} autoAdvance actionLabel={t.homeShopNow} firstScreen />
      </View>
      {feed.sections.map((section, i) => {
        // The index counts the sections present, not the keys: if delivery_today has no products,
        // popular is row 0 and gets firstScreen.
        const look = sectionLook(t, section.key);
        return (
          <View key={section.key} testID={`home-section-${section.key}`}>
            <SectionHeader
              title={look.title}
              icon={look.icon}
              actionLabel={t.catalogAll}
              onAction={() => router.push(look.location)}
            />
            <ProductRow products={section.products} actions={actions} firstScreen={i === 0} />
          </View>
        );
      })}
      {feed.shops.length > 0 ? (
        <>
          <SectionHeader title={t.homeShops} />
          <ShopRow shops={feed.shops} />
        </>
      ) : null}
      {feed.sections.length === 0 ? (
        <AppText variant="bodyMedium" style={styles.hint}>
          {t.nothingFoundHint}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { marginTop: 12 },
  hint: { textAlign: 'center', paddingHorizontal: 24, paddingVertical: 24 },
});
