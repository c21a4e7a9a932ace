import { cssColor, lerpArgb, relativeLuminance, type Argb } from './color';

/**
 * The eighteen colour roles, in palette order, then the text variants: where a
 * role reads below 4.5:1 as small text on the surfaces, its variant is used
 * for text (and, for the status colours, as the pill fill under `onStatus`).
 */
export const COLOR_ROLES = [
  'brand',
  'brandDeep',
  'onBrand',
  'brandSoft',
  'background',
  'surface',
  'surfaceMuted',
  'ink',
  'text',
  'textSecondary',
  'textMuted',
  'border',
  'star',
  'success',
  'warning',
  'danger',
  'shadow',
  'brandGlow',
  'brandText',
  'brandFill',
  'textMutedText',
  'successText',
  'warningText',
  'dangerText',
  'onStatus',
] as const;
export type ColorRole = (typeof COLOR_ROLES)[number];

export type ColorPalette = Readonly<Record<ColorRole, Argb>>;

/**
 * One shadow as a `boxShadow` style. React Native (0.76 and later) and react-native-web
 * both read the CSS string, so one value serves every platform.
 */
export interface ShadowStyle {
  readonly boxShadow: string;
}

export function shadow(color: string, offsetY: number, blur: number): ShadowStyle {
  return { boxShadow: `0px ${offsetY}px ${blur}px 0px ${color}` };
}

export interface AppGradient {
  readonly colors: readonly [string, string, ...string[]];
  readonly locations?: readonly [number, number, ...number[]];
  readonly start: { x: number; y: number };
  readonly end: { x: number; y: number };
}

const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

/** Enabled main buttons, selected chips, the logo, discount badges, the active dot. */
export const BRAND_GRADIENT: AppGradient = {
  colors: [cssColor(0xffff8a1f), cssColor(0xffff5a00), cssColor(0xffff3300)],
  locations: [0, 0.5, 1],
  start: TOP_LEFT,
  end: BOTTOM_RIGHT,
};

/**
 * Colours that stay the same in both themes: they sit on brand or photo
 * surfaces whose look does not follow the theme.
 */
export const FIXED_COLORS = {
  white: cssColor(0xffffffff),
  /** Badge of the header buttons. */
  badgeInk: cssColor(0xff11100e),
  /** Shade laid over a banner picture, left to right. */
  bannerShade: [cssColor(0xcc11100e), cssColor(0x0011100e)] as const,
  cartBarShadow: cssColor(0x33000000),
} as const;

/**
 * The brand gradient deepened so that white labels on it (buttons, selected
 * chips and tabs, badges) read at 4.5:1 at every point; the bright one stays
 * for the logo, dots and icons.
 */
export const BRAND_LABEL_GRADIENT: AppGradient = {
  colors: [cssColor(0xffc85000), cssColor(0xffd14000), cssColor(0xffda3400)],
  locations: [0, 0.5, 1],
  start: TOP_LEFT,
  end: BOTTOM_RIGHT,
};

/** Slide backgrounds, chosen by the slide's position modulo 3. */
export const BANNER_GRADIENTS: readonly AppGradient[] = [
  BRAND_GRADIENT,
  { colors: [cssColor(0xff2a1a12), cssColor(0xff11100e)], start: TOP_LEFT, end: BOTTOM_RIGHT },
  { colors: [cssColor(0xffffa24c), cssColor(0xffff6a1a)], start: TOP_LEFT, end: BOTTOM_RIGHT },
];

const LIGHT: ColorPalette = {
  brand: 0xffff5a00,
  brandDeep: 0xffe64500,
  onBrand: 0xffffffff,
  brandSoft: 0xfffff1ea,
  background: 0xfffbf7f4,
  surface: 0xffffffff,
  surfaceMuted: 0xfff4eee9,
  ink: 0xff11100e,
  text: 0xff1a1210,
  textSecondary: 0xff6e645e,
  textMuted: 0xffa9a09a,
  border: 0xfff1ece8,
  star: 0xffffb020,
  success: 0xff12b76a,
  warning: 0xffff9f0a,
  danger: 0xffe5322d,
  shadow: 0x66000000,
  brandGlow: 0x33ff5a00,
  brandText: 0xffbe4300,
  brandFill: 0xffd14000,
  textMutedText: 0xff756a63,
  successText: 0xff0c7845,
  warningText: 0xff995d00,
  dangerText: 0xffc61d19,
  onStatus: 0xffffffff,
};

const DARK: ColorPalette = {
  brand: 0xffff6a1a,
  brandDeep: 0xffff5a00,
  onBrand: 0xffffffff,
  brandSoft: 0xff3a2416,
  background: 0xff141210,
  surface: 0xff1e1b18,
  surfaceMuted: 0xff262220,
  ink: 0xff3a3430,
  text: 0xfff5f1ed,
  textSecondary: 0xffc2b8b0,
  textMuted: 0xff7e746d,
  border: 0xff2a2622,
  star: 0xffffb020,
  success: 0xff34d399,
  warning: 0xfffbbf24,
  danger: 0xfff87171,
  shadow: 0x99000000,
  brandGlow: 0x66000000,
  brandText: 0xffff6a1a,
  brandFill: 0xffd14000,
  textMutedText: 0xff938982,
  successText: 0xff34d399,
  warningText: 0xfffbbf24,
  dangerText: 0xfff87171,
  onStatus: 0xff141210,
};

/** The colour set of a theme: each role as a style-ready colour string. */
export class AppColors implements Readonly<Record<ColorRole, string>> {
  readonly brand: string;
  readonly brandDeep: string;
  readonly onBrand: string;
  readonly brandSoft: string;
  readonly background: string;
  readonly surface: string;
  readonly surfaceMuted: string;
  readonly ink: string;
  readonly text: string;
  readonly textSecondary: string;
  readonly textMuted: string;
  readonly border: string;
  readonly star: string;
  readonly success: string;
  readonly warning: string;
  readonly danger: string;
  readonly shadow: string;
  readonly brandGlow: string;
  /** Brand for small text on the light surfaces (links, discounted prices, text buttons). */
  readonly brandText: string;
  /** Brand under small `onBrand` text: chat bubbles, selected segments, counters. */
  readonly brandFill: string;
  /** `textMuted` for text; `textMuted` itself stays for icons, outlines and disabled parts. */
  readonly textMutedText: string;
  readonly successText: string;
  readonly warningText: string;
  readonly dangerText: string;
  /** Text on a pill filled with one of the text variants. */
  readonly onStatus: string;

  /** Dark when the background's relative luminance is below 0.2. */
  readonly isDark: boolean;
  readonly cardShadow: ShadowStyle;
  readonly brandShadow: ShadowStyle;
  /** The soft shadow above a bar at the bottom of the screen (tab bar, buy and checkout bars). */
  readonly barShadow: ShadowStyle;

  constructor(readonly palette: ColorPalette) {
    this.brand = cssColor(palette.brand);
    this.brandDeep = cssColor(palette.brandDeep);
    this.onBrand = cssColor(palette.onBrand);
    this.brandSoft = cssColor(palette.brandSoft);
    this.background = cssColor(palette.background);
    this.surface = cssColor(palette.surface);
    this.surfaceMuted = cssColor(palette.surfaceMuted);
    this.ink = cssColor(palette.ink);
    this.text = cssColor(palette.text);
    this.textSecondary = cssColor(palette.textSecondary);
    this.textMuted = cssColor(palette.textMuted);
    this.border = cssColor(palette.border);
    this.star = cssColor(palette.star);
    this.success = cssColor(palette.success);
    this.warning = cssColor(palette.warning);
    this.danger = cssColor(palette.danger);
    this.shadow = cssColor(palette.shadow);
    this.brandGlow = cssColor(palette.brandGlow);
    this.brandText = cssColor(palette.brandText);
    this.brandFill = cssColor(palette.brandFill);
    this.textMutedText = cssColor(palette.textMutedText);
    this.successText = cssColor(palette.successText);
    this.warningText = cssColor(palette.warningText);
    this.dangerText = cssColor(palette.dangerText);
    this.onStatus = cssColor(palette.onStatus);
    this.isDark = relativeLuminance(palette.background) < 0.2;
    const cardShadowColor = cssColor(this.isDark ? 0x66000000 : 0x14301a10);
    this.cardShadow = shadow(cardShadowColor, 6, 18);
    this.brandShadow = shadow(this.brandGlow, 8, 18);
    // The card's soft colour cast upwards: the raised-bar colour at full strength made a grey band.
    this.barShadow = shadow(cardShadowColor, -4, 16);
    Object.freeze(this);
  }

  static readonly light = new AppColors(LIGHT);
  static readonly dark = new AppColors(DARK);

  /** Every role interpolated on its own; used to animate a theme change. */
  lerp(other: AppColors, t: number): AppColors {
    const mixed = {} as Record<ColorRole, Argb>;
    for (const role of COLOR_ROLES) mixed[role] = lerpArgb(this.palette[role], other.palette[role], t);
    return new AppColors(mixed);
  }
}
