import { type ViewStyle } from 'react-native';

import { type AppGradient } from '../app-colors';

/** Phones draw every gradient natively: nothing to paint ahead. */
export function sizedGradient(_gradient: AppGradient, _size: { width: number; height: number }): ViewStyle | null {
  return null;
}
