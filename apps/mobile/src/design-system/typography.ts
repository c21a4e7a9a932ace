import { type TextStyle } from 'react-native';

import { type AppColors } from './app-colors';

export type FontWeight = 400 | 600 | 700 | 800 | 900;

const FACES: Record<FontWeight, string> = {
  400: 'Nunito_400Regular',
  600: 'Nunito_600SemiBold',
  700: 'Nunito_700Bold',
  800: 'Nunito_800ExtraBold',
  900: 'Nunito_900Black',
};

/**
 * Each Nunito weight is its own loaded face, picked by family name; a
 * `fontWeight` on top would make the platform fake a bolder face.
 */
export function nunito(weight: FontWeight): string {
  return FACES[weight];
}

/** A text style from the scale's terms: size, weight, letter spacing and a line-height factor. */
export function textStyle(
  size: number,
  weight: FontWeight,
  options: { letterSpacing?: number; height?: number; color?: string } = {},
): TextStyle {
  const style: TextStyle = {
    fontFamily: nunito(weight),
    fontSize: size,
    letterSpacing: options.letterSpacing ?? 0,
  };
  if (options.height !== undefined) style.lineHeight = Math.round(size * options.height * 100) / 100;
  if (options.color !== undefined) style.color = options.color;
  return style;
}

export const TEXT_STYLE_NAMES = [
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'bodyLarge',
  'bodyMedium',
  'labelLarge',
  'bodySmall',
  'labelSmall',
  'buttonText',
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export type AppTypography = Readonly<Record<TextStyleName, TextStyle>>;

/** The type scale in the colours of one theme. */
export function buildTypography(colors: AppColors): AppTypography {
  const main = colors.text;
  const secondary = colors.textSecondary;
  return Object.freeze({
    headlineMedium: textStyle(27, 900, { letterSpacing: -0.4, height: 1.2, color: main }),
    headlineSmall: textStyle(22, 800, { letterSpacing: -0.2, height: 1.2, color: main }),
    titleLarge: textStyle(19, 800, { height: 1.25, color: main }),
    titleMedium: textStyle(17, 800, { height: 1.3, color: main }),
    bodyLarge: textStyle(16, 400, { height: 1.35, color: main }),
    bodyMedium: textStyle(15, 400, { height: 1.35, color: main }),
    labelLarge: textStyle(14, 700, { height: 1.3, color: main }),
    bodySmall: textStyle(12, 400, { height: 1.3, color: secondary }),
    labelSmall: textStyle(10, 400, { height: 1.2, color: secondary }),
    buttonText: textStyle(16, 800, { height: 1.2, color: main }),
  });
}
