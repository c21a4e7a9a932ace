import { useFonts } from 'expo-font';

import { appFonts } from './fonts';

/**
 * True once every face is in (or failed: the app still starts). A phone waits for all of them, as
 * text set in a face registered later would not be redrawn in it.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
