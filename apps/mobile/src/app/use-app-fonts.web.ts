import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { firstScreenFonts, laterFonts } from './fonts';

/**
 * True once the first screen's faces are in (or failed: the app still starts). The page has been
 * preloading them since it was parsed, so the wait is short; the other faces load meanwhile and
 * the browser draws their text as soon as each arrives.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(firstScreenFonts);
  useEffect(() => {
    loadAsync(laterFonts).catch(() => undefined);
  }, []);
  return loaded || error !== null;
}
