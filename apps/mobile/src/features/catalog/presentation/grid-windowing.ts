import { type ViewStyle } from 'react-native';

/** Rows the grid mounts at first, and at most per batch after (the list's items are rows, not cards). */
export function gridWindow(columns: number): { initialRows: number; rowsPerBatch: number } {
  return { initialRows: columns * 3, rowsPerBatch: columns * 2 };
}

/** Native lists already leave off-screen rows alone. */
export function offscreenRowStyle(_rowHeight: number, _sideMargin: number): ViewStyle | null {
  return null;
}
