import { PRODUCT_CARD_TEXT_HEIGHT } from './product-card';

/** Space between columns and between rows of the product grid. */
export const GRID_COLUMN_GAP = 11;
export const GRID_ROW_GAP = 16;

const MIN_TILE = 159;
const MIN_COLUMNS = 2;
/** Six across a full content column; wider tiles than that only make the grid shorter. */
const MAX_COLUMNS = 6;
// Two tiles narrower than this cannot hold a price beside the plus (a zoomed page): one column then.
const MIN_PAIRED_TILE = 100;

export interface GridLayout {
  columns: number;
  tileWidth: number;
  /** A cell's height: the tile's width plus its text. */
  cellHeight: number;
}

/** Columns by the available width (2 to 6, 1 when two would be too narrow), the tile width and the cell height. */
export function gridLayout(width: number, sideMargin: number): GridLayout {
  const available = Math.max(0, width - 2 * sideMargin);
  const fewest = available < 2 * MIN_PAIRED_TILE + GRID_COLUMN_GAP ? 1 : MIN_COLUMNS;
  const columns = Math.min(MAX_COLUMNS, Math.max(fewest, Math.floor(available / MIN_TILE)));
  const tileWidth = Math.max(0, (available - (columns - 1) * GRID_COLUMN_GAP) / columns);
  return { columns, tileWidth, cellHeight: tileWidth + PRODUCT_CARD_TEXT_HEIGHT };
}
