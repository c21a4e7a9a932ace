import type { ViewStyle } from 'react-native';

/** Native lists already leave off-screen rows alone. */
export function offscreenRowStyle(_rowHeight: number, _sideMargin: number): ViewStyle | null {
  return null;
}
