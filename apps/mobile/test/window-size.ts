import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const PHONE = { width: 390, height: 844, scale: 2, fontScale: 1 };

/** The window at this size, as a resized browser or a tablet gives it; `phoneWindow` puts the phone's back. */
export function windowOf(width: number, height: number): void {
  const size = { ...PHONE, width, height };
  act(() => Dimensions.set({ window: size, screen: size }));
}

export function phoneWindow(): void {
  act(() => Dimensions.set({ window: PHONE, screen: PHONE }));
}
