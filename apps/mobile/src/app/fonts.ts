// Per-face imports keep the other Nunito weights out of the bundle.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';

import FIRST_SCREEN_FACES from './first-screen-fonts.json';

/** The Nunito faces the type scale uses, keyed by the family names styles refer to. */
export const appFonts = {
  Nunito_400Regular,
  Nunito_600SemiBold,
  Nunito_700Bold,
  Nunito_800ExtraBold,
  Nunito_900Black,
};

export type AppFontFace = keyof typeof appFonts;
type FontMap = Partial<Record<AppFontFace, number>>;

const firstScreen = new Set<string>(FIRST_SCREEN_FACES);
const pick = (keep: (face: string) => boolean): FontMap =>
  Object.fromEntries(Object.entries(appFonts).filter(([face]) => keep(face))) as FontMap;

/**
 * The faces the home feed's first screen draws with. The web export's page preloads these
 * (scripts/web-build.mjs reads the same list), so they arrive while the bundle loads.
 */
export const firstScreenFonts = pick((face) => firstScreen.has(face));
/** The faces the first screen can do without for a moment. */
export const laterFonts = pick((face) => !firstScreen.has(face));
