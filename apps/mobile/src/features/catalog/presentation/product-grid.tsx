import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import type { Product } from '#/core/models/product';

import { GRID_COLUMN_GAP, GRID_ROW_GAP, gridLayout } from './grid-layout';
import type { ProductTileActions } from './product-actions';
import { ProductTile } from './product-tile';

export interface ProductGridProps {
  products: readonly Product[];
  actions: ProductTileActions;
  sideMargin?: number;
  /** Inside a scrolling page: as high as its content, no scrolling or virtualising of its own. */
  embedded?: boolean;
  /** One extra cell after the last product. */
  footer?: ReactNode;
  onLongPress?: (product: Product) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

const FOOTER = 'footer' as const;
type Cell = Product | typeof FOOTER;

const keyOf = (cell: Cell) => (cell === FOOTER ? FOOTER : String(cell.id));

/**
 * The products in 2 to 4 columns of equal, fixed-size cells. It virtualises
 * by rows, so only a few screens of cards exist however long the list grows.
 */
export function ProductGrid({
  products,
  actions,
  sideMargin = 16,
  embedded = false,
  footer,
  onLongPress,
  onScroll,
  refreshControl,
  testID,
}: ProductGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const { columns, tileWidth, cellHeight } = gridLayout(width, sideMargin);
  const rowHeight = cellHeight + GRID_ROW_GAP;

  const cells: Cell[] = footer ? [...products, FOOTER] : [...products];
  const renderCell = (cell: Cell) =>
    cell === FOOTER ? (
      <View key={FOOTER} style={[styles.footer, { width: tileWidth, height: rowHeight }]}>
        {footer}
      </View>
    ) : (
      <View key={cell.id} style={{ width: tileWidth, height: rowHeight }}>
        <ProductTile product={cell} width={tileWidth} height={cellHeight} actions={actions} onLongPress={onLongPress} />
      </View>
    );

  if (embedded) {
    return (
      <View testID={testID} onLayout={onLayout} style={[styles.wrap, { paddingHorizontal: sideMargin }]}>
        {cells.map(renderCell)}
      </View>
    );
  }

  return (
    <FlatList
      testID={testID}
      // Another column count lays every row out anew.
      key={`columns-${columns}`}
      data={cells}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderCell(item)}
      getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      columnWrapperStyle={styles.row}
      contentContainerStyle={{ paddingHorizontal: sideMargin, paddingTop: 4 }}
      initialNumToRender={columns * 3}
      maxToRenderPerBatch={columns * 2}
      windowSize={5}
      removeClippedSubviews
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: GRID_COLUMN_GAP },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_COLUMN_GAP },
  footer: { alignItems: 'center', justifyContent: 'center', paddingBottom: GRID_ROW_GAP },
});
