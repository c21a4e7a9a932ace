/*
 * Lays out the favourites card and the collection cards in a wrapping row, sized from the width of
 * the grid itself. The screen layout supplies a first guess; the layout event then replaces it
 * with the measured width, and the columns and card width are worked out again. A tap opens the
 * card's collection route, while a long press hands the collection to the caller.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { type Product } from '#/core/models/product';
import { Routes } from '#/core/navigation/routes';
import { gridLayout, useScreenLayout } from '#/design-system';
import { type FavoriteCollection } from '#/features/favorites/data/favorite-collection';

import { CollectionCard } from './collection-card';

/**
 * The card width and the grid style both use these two numbers; if they differed, a row could wrap
 * too early.
 */
const GAP = 10;
const SIDE = 16;

export interface CollectionsGridProps {
  collections: readonly FavoriteCollection[];
  /** The favourites as far as they are loaded; none yet counts as empty. */
  favorites: readonly Product[] | undefined;
  onMenu: (collection: FavoriteCollection) => void;
}

/** The first picture of each of the first four favourites that have one. */
export function favoritesPictures(favorites: readonly Product[] | undefined): string[] {
  // The cut to four comes before the filter, so a favourite without a picture is not replaced by
  // the fifth: pictures a, null, c, d, e give a, c, d.
  return (favorites ?? [])
    .slice(0, 4)
    .map((p) => p.firstImage)
    .filter((url): url is string => url !== null);
}

/** As many cards a row as the product grid has columns: all favourites first, then each collection in the server's order. */
export function CollectionsGrid({ collections, favorites, onMenu }: CollectionsGridProps) {
  const t = useL10n();
  const router = useRouter();
  const [width, setWidth] = useState(useScreenLayout().columnWidth);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const { columns } = gridLayout(width, SIDE);
  // What is left after the side margins and gaps, shared evenly: width 390 with 2 columns gives
  // (390 - 32 - 10) / 2 = 174. The floor of 0 avoids a negative size when the width is smaller
  // than the margins.
  const cardWidth = Math.max(0, (width - 2 * SIDE - (columns - 1) * GAP) / columns);

  return (
    <View testID="collections-grid" onLayout={onLayout} style={styles.grid}>
      <CollectionCard
        name={t.tabFavorites}
        count={favorites?.length ?? 0}
        pictures={favoritesPictures(favorites)}
        width={cardWidth}
        onPress={() => router.push(Routes.collection(0))}
        testID="collection-card-0"
      />
      {collections.map((collection) => (
        <CollectionCard
          key={collection.id}
          name={collection.name}
          count={collection.itemsCount}
          pictures={collection.coverUrl ? [collection.coverUrl] : []}
          width={cardWidth}
          onPress={() => router.push(Routes.collection(collection.id))}
          onLongPress={() => onMenu(collection)}
          testID={`collection-card-${collection.id}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: SIDE },
});
