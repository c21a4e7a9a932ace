import { type ViewStyle } from 'react-native';

// How far a card's shadow reaches above and below its box (0 6px 18px): a skipped row clips what it
// paints to its own box, so the box is grown by that much without moving anything.
const SHADOW_ABOVE = 12;
const SHADOW_BELOW = 24;

const cache = new Map<string, ViewStyle>();

/**
 * Rows the grid mounts at first, and per batch after: one row a batch on the web, where mounting cards
 * costs the page most, so that a page of products arriving mid-scroll never holds a frame up.
 */
export function gridWindow(_columns: number): { initialRows: number; rowsPerBatch: number } {
  return { initialRows: 3, rowsPerBatch: 1 };
}

/**
 * The browser skips the style, layout and paint of a grid row out of view (`content-visibility`),
 * holding its place at its known height, so mounting rows ahead of the scroll costs less.
 */
export function offscreenRowStyle(rowHeight: number, sideMargin: number): ViewStyle | null {
  const key = `${rowHeight}|${sideMargin}`;
  let style = cache.get(key);
  if (!style) {
    const height = rowHeight + SHADOW_ABOVE + SHADOW_BELOW;
    style = {
      height,
      marginTop: -SHADOW_ABOVE,
      marginBottom: -SHADOW_BELOW,
      paddingTop: SHADOW_ABOVE,
      marginHorizontal: -sideMargin,
      paddingHorizontal: sideMargin,
      // Web-only properties.
      contentVisibility: 'auto',
      containIntrinsicSize: `auto ${height}px`,
    } as ViewStyle;
    cache.set(key, style);
  }
  return style;
}
