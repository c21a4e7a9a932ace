import { FlatList, StyleSheet } from 'react-native';

import type { Product } from '#/core/models/product';

import type { ProductTileActions } from './product-actions';
import { ProductTile } from './product-tile';

const TILE_WIDTH = 148;
const GAP = 11;
const SIDE = 10;

/** A horizontal row of product tiles. */
export function ProductRow({ products, actions, testID }: { products: readonly Product[]; actions: ProductTileActions; testID?: string }) {
  return (
    <FlatList
      testID={testID}
      horizontal
      data={products}
      keyExtractor={(p) => String(p.id)}
      renderItem={({ item }) => <ProductTile product={item} width={TILE_WIDTH} actions={actions} />}
      getItemLayout={(_, index) => ({ length: TILE_WIDTH + GAP, offset: SIDE + (TILE_WIDTH + GAP) * index, index })}
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      initialNumToRender={4}
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 266, flexGrow: 0 },
  content: { paddingHorizontal: SIDE, gap: GAP, paddingVertical: 6 },
});
