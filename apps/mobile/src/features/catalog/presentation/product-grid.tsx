import { memo, useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import { type Product } from '#/core/models/product';
import { useScreenLayout } from '#/design-system';

import { GRID_COLUMN_GAP, GRID_ROW_GAP, gridLayout } from './grid-layout';
import { gridWindow, offscreenRowStyle } from './grid-windowing';
import { type ProductTileActions } from './product-actions';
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

interface GridCellProps {
  cell: Cell;
  footer: ReactNode;
  /** One style object shared by every cell of the grid, for the footer's cell. */
  cellStyle: { width: number; height: number };
  tileWidth: number;
  cellHeight: number;
  actions: ProductTileActions;
  onLongPress?: (product: Product) => void;
}

// Memoised with props that stay the same across the grid's renders, so a new page or a scroll step
// mounts only the new cells and leaves the others alone. A product's card is the cell itself.
const GridCell = memo(function GridCell({
  cell,
  footer,
  cellStyle,
  tileWidth,
  cellHeight,
  actions,
  onLongPress,
}: GridCellProps) {
  if (cell === FOOTER) return <View style={[styles.footer, cellStyle]}>{footer}</View>;
  return (
    <ProductTile product={cell} width={tileWidth} height={cellHeight} actions={actions} onLongPress={onLongPress} />
  );
});

/**
 * The products in 2 to 6 columns of equal, fixed-size cells. It virtualises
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
  const [width, setWidth] = useState(useScreenLayout().columnWidth);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const { columns, tileWidth, cellHeight } = gridLayout(width, sideMargin);
  const rows = gridWindow(columns);
  const rowHeight = cellHeight + GRID_ROW_GAP;

  const hasFooter = footer !== undefined && footer !== null && footer !== false;
  const cells: Cell[] = useMemo(() => (hasFooter ? [...products, FOOTER] : [...products]), [products, hasFooter]);
  const cellStyle = useMemo(() => ({ width: tileWidth, height: cellHeight }), [tileWidth, cellHeight]);
  // The list redraws every row when this changes; it changes only with the grid's size or contents.
  const renderItem = useCallback(
    ({ item }: { item: Cell }) => (
      <GridCell
        key={keyOf(item)}
        cell={item}
        // Only the footer cell holds it: the product cells keep equal props when it changes.
        footer={item === FOOTER ? footer : null}
        cellStyle={cellStyle}
        tileWidth={tileWidth}
        cellHeight={cellHeight}
        actions={actions}
        onLongPress={onLongPress}
      />
    ),
    [footer, cellStyle, tileWidth, cellHeight, actions, onLongPress],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  const contentStyle = useMemo(() => ({ paddingHorizontal: sideMargin, paddingTop: 4 }), [sideMargin]);
  // Every row has the same height, so the list never measures one.
  const rowStyle = useMemo(
    () => [styles.row, { height: rowHeight }, offscreenRowStyle(rowHeight, sideMargin)],
    [rowHeight, sideMargin],
  );

  if (embedded) {
    return (
      <View testID={testID} onLayout={onLayout} style={[styles.wrap, { paddingHorizontal: sideMargin }]}>
        {cells.map((item) => renderItem({ item }))}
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
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // A list of one column takes no row style (FlatList refuses it).
      columnWrapperStyle={columns > 1 ? rowStyle : undefined}
      contentContainerStyle={contentStyle}
      initialNumToRender={rows.initialRows}
      maxToRenderPerBatch={rows.rowsPerBatch}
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
  row: { gap: GRID_COLUMN_GAP, alignItems: 'flex-start' },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: GRID_COLUMN_GAP,
    rowGap: GRID_ROW_GAP,
    paddingBottom: GRID_ROW_GAP,
  },
  footer: { alignItems: 'center', justifyContent: 'center' },
});
