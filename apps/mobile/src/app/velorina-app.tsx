import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFonts } from './fonts';

export function VelorinaApp({ children }: { children: ReactNode }) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // Text must not flash in a fallback face; a font that fails to load still lets the app start.
  if (!fontsLoaded && !fontError) return null;
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}
