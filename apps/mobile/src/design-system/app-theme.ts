/*
 * Turns a colour set into a complete theme: the type scale is built from the colours, then the
 * control looks from both. The light and dark themes are built once, when the module loads, and
 * handed out as shared instances, while a mixed colour set gets a new theme on each call. The
 * constructor is private, so themes come only from the static methods.
 */
import { type TextStyle } from 'react-native';

import { AppColors, BRAND_GRADIENT, FIXED_COLORS, type AppGradient } from './app-colors';
import { buildTypography, type AppTypography } from './typography';

export type Brightness = 'light' | 'dark';

/** Corner radii shared by the controls. */
export const RADII = {
  field: 14,
  button: 14,
  card: 18,
  sheet: 24,
  pill: 999,
} as const;

/** The look of each kind of control, resolved for one colour set. */
export interface ControlStyles {
  /**
   * The literal types allow no other alignment or elevation, so a theme cannot vary them.
   */
  readonly appBar: { backgroundColor: string; titleStyle: TextStyle; titleAlign: 'center'; elevation: 0 };
  readonly textField: {
    backgroundColor: string;
    radius: number;
    borderColor: string;
    borderWidth: number;
    focusedBorderColor: string;
    focusedBorderWidth: number;
    errorBorderColor: string;
    hintStyle: TextStyle;
  };
  /**
   * `foregroundColor` repeats the colour inside `textStyle`, for parts that are not text. Both
   * come from `onBrand` and must change together.
   */
  readonly filledButton: {
    height: number;
    radius: number;
    backgroundColor: string;
    foregroundColor: string;
    textStyle: TextStyle;
  };
  readonly outlinedButton: {
    height: number;
    radius: number;
    foregroundColor: string;
    borderColor: string;
    borderWidth: number;
  };
  /**
   * `minSize` is filled with its own 44, not read from `AppTheme.minTouchTarget`, so a change to
   * one has to be made in the other.
   */
  readonly textButton: { foregroundColor: string; textStyle: TextStyle; minSize: number };
  readonly chip: { backgroundColor: string; selectedBackgroundColor: string; radius: number };
  readonly bottomSheet: { backgroundColor: string; topRadius: number; handleColor: string };
  readonly snackBar: {
    background: string;
    errorBackground: string;
    text: string;
    /** Text and the action's label on the error background. */
    errorText: string;
    /** The action's label on the default background. */
    action: string;
    /**
     * Both text styles carry the colours for the default background. On the error background
     * `errorText` has to replace them: in the dark theme that is a near-black on a light red.
     */
    textStyle: TextStyle;
    actionTextStyle: TextStyle;
  };
  readonly card: { backgroundColor: string; radius: number; borderColor: string; borderWidth: number };
  readonly divider: { color: string; thickness: number };
  readonly slider: { activeColor: string; inactiveColor: string };
  readonly switch: { thumbColor: string; trackOnColor: string; trackOffColor: string };
  readonly radio: { selectedColor: string; unselectedColor: string };
  readonly segmented: {
    selectedBackgroundColor: string;
    selectedTextColor: string;
    backgroundColor: string;
    textColor: string;
  };
  readonly progress: { color: string };
  readonly listTile: { iconColor: string; titleStyle: TextStyle };
}

/** One builder for both themes, so they differ only in colours and brightness. */
function buildControls(colors: AppColors, type: AppTypography): ControlStyles {
  // Sizes are the same for every colour set. Where a control needs its own text colour, the type
  // style is spread into a new object and `color` comes last, so it wins and the shared typography
  // stays unchanged. The app bar and list tile titles are passed on as they are, so they are the
  // same objects as in `typography`.
  return {
    appBar: { backgroundColor: colors.background, titleStyle: type.titleLarge, titleAlign: 'center', elevation: 0 },
    textField: {
      backgroundColor: colors.surface,
      radius: RADII.field,
      borderColor: colors.border,
      borderWidth: 1,
      focusedBorderColor: colors.brand,
      focusedBorderWidth: 1.5,
      errorBorderColor: colors.danger,
      hintStyle: { ...type.bodyMedium, color: colors.textMutedText },
    },
    filledButton: {
      height: 48,
      radius: RADII.button,
      backgroundColor: colors.brand,
      foregroundColor: colors.onBrand,
      textStyle: { ...type.buttonText, color: colors.onBrand },
    },
    outlinedButton: {
      height: 48,
      radius: RADII.button,
      foregroundColor: colors.text,
      borderColor: colors.border,
      borderWidth: 1.5,
    },
    textButton: {
      foregroundColor: colors.brandText,
      textStyle: { ...type.labelLarge, color: colors.brandText },
      minSize: 44,
    },
    chip: { backgroundColor: colors.surfaceMuted, selectedBackgroundColor: colors.brand, radius: RADII.pill },
    bottomSheet: { backgroundColor: colors.surface, topRadius: RADII.sheet, handleColor: colors.border },
    snackBar: {
      background: colors.ink,
      // The error colour's text variant under its pill text: white on the bright red reads below 4.5:1.
      errorBackground: colors.dangerText,
      text: FIXED_COLORS.white,
      errorText: colors.onStatus,
      action: colors.brand,
      textStyle: { ...type.bodyMedium, color: FIXED_COLORS.white },
      actionTextStyle: { ...type.labelLarge, color: colors.brand },
    },
    card: { backgroundColor: colors.surface, radius: RADII.card, borderColor: colors.border, borderWidth: 1 },
    divider: { color: colors.border, thickness: 1 },
    slider: { activeColor: colors.brand, inactiveColor: colors.border },
    switch: { thumbColor: FIXED_COLORS.white, trackOnColor: colors.brand, trackOffColor: colors.border },
    radio: { selectedColor: colors.brand, unselectedColor: colors.textMuted },
    segmented: {
      selectedBackgroundColor: colors.brandFill,
      selectedTextColor: colors.onBrand,
      backgroundColor: colors.surface,
      textColor: colors.text,
    },
    progress: { color: colors.brand },
    listTile: { iconColor: colors.textSecondary, titleStyle: type.bodyLarge },
  };
}

/** The colours, type scale and control looks of one theme. */
export class AppTheme {
  readonly typography: AppTypography;
  /**
   * Does not follow the colour set: light, dark and mixed themes share this one gradient.
   */
  readonly gradient: AppGradient = BRAND_GRADIENT;
  readonly radii = RADII;
  /** Smallest side of anything tappable. */
  readonly minTouchTarget = 44;
  readonly controls: ControlStyles;

  /**
   * `brightness` is taken as given and not compared with `colors.isDark`, so each caller in this
   * class has to pass a matching pair.
   */
  private constructor(
    readonly colors: AppColors,
    readonly brightness: Brightness,
  ) {
    // Has to come before the controls, which copy their text styles from it.
    this.typography = buildTypography(colors);
    this.controls = buildControls(colors, this.typography);
    // Field initialisers have already run here, so nothing is left to assign. The freeze is
    // shallow: it stops a property of the theme from being replaced, but does not reach into
    // `controls` or `typography`.
    Object.freeze(this);
  }

  /**
   * Runs while the module is being evaluated, so `RADII` must stay declared above the class: the
   * constructor reads it through `buildControls`.
   */
  private static readonly lightTheme = new AppTheme(AppColors.light, 'light');
  private static readonly darkTheme = new AppTheme(AppColors.dark, 'dark');

  /**
   * Returns the same object on each call, so comparisons by identity hold between renders.
   */
  static light(): AppTheme {
    return AppTheme.lightTheme;
  }

  static dark(): AppTheme {
    return AppTheme.darkTheme;
  }

  /** A theme for any colour set, e.g. one mixed by `AppColors.lerp`. */
  static fromColors(colors: AppColors): AppTheme {
    // Brightness switches in one step while the colours move gradually. Halfway between light and
    // dark the background is #888582, with a luminance of about 0.24, above the 0.2 limit, so that
    // mix still counts as light.
    return new AppTheme(colors, colors.isDark ? 'dark' : 'light');
  }
}
