import { PRODUCT_CARD_TEXT_HEIGHT } from '#/design-system';

// The product grid's layout is the design system's, so that its loading placeholder has the same cells.
export { GRID_COLUMN_GAP, GRID_ROW_GAP, gridLayout } from '#/design-system';
/** Below the square picture: name, rating line and price. */
export const TILE_TEXT_HEIGHT = PRODUCT_CARD_TEXT_HEIGHT;
