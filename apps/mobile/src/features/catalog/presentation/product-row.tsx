import { FlatList, StyleSheet } from 'react-native';

import { type Product } from '#/core/models/product';
import { FirstScreenPictures } from '#/design-system';

import { TILE_TEXT_HEIGHT } from './grid-layout';
import { type ProductTileActions } from './product-actions';
import { ProductTile } from './product-tile';

const TILE_WIDTH = 148;
const TILE_HEIGHT = TILE_WIDTH + TILE_TEXT_HEIGHT;
const GAP = 11;
const SIDE = 10;
// Room above and below the cards for their shadow, which the list would clip.
const SHADOW_TOP = 8;
const SHADOW_BOTTOM = 22;
// The tiles drawn at the start, as many as the widest phone shows.
const INITIAL_TILES = 4;

export interface ProductRowProps {
  products: readonly Product[];
  actions: ProductTileActions;
  /** The row is on the first screen: the pictures of its first tiles load at once, ahead of the others. */
  firstScreen?: boolean;
  testID?: string;
}

/** A horizontal row of product tiles. */
export function ProductRow({ products, actions, firstScreen = false, testID }: ProductRowProps) {
  return (
    <FlatList
      testID={testID}
      horizontal
      data={products}
      keyExtractor={(p) => String(p.id)}
      renderItem={({ item, index }) => (
        <FirstScreenPictures.Provider value={firstScreen && index < INITIAL_TILES}>
          <ProductTile product={item} width={TILE_WIDTH} height={TILE_HEIGHT} actions={actions} />
        </FirstScreenPictures.Provider>
      )}
      getItemLayout={(_, index) => ({ length: TILE_WIDTH + GAP, offset: SIDE + (TILE_WIDTH + GAP) * index, index })}
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      initialNumToRender={INITIAL_TILES}
      windowSize={3}
    />
  );
}

/**
 * The row's height is the tile plus 8 + 22 = 30 for the shadow, and flexGrow 0 stops the list from
 * stretching beyond it.
 */
const styles = StyleSheet.create({
  row: { height: TILE_HEIGHT + SHADOW_TOP + SHADOW_BOTTOM, flexGrow: 0 },
  content: { paddingHorizontal: SIDE, gap: GAP, paddingTop: SHADOW_TOP, paddingBottom: SHADOW_BOTTOM },
});
