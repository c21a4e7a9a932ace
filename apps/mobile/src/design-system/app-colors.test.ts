/*
 * Checks that the packed ARGB numbers of the palette survive the trip to CSS strings and back,
 * then that the two colour sets built from them keep their promises. The shadows and the dark flag
 * are derived from the palette, so they are compared with exact strings. The last group measures
 * contrast on the real palettes, so changing a single colour there can fail it.
 */
import { AppColors, BRAND_LABEL_GRADIENT, COLOR_ROLES, FIXED_COLORS, type ColorRole } from './app-colors';
import { contrastRatio, cssColor, lerpArgb, parseColor, withOpacity } from './color';

describe('colour strings', () => {
  // The alpha is written with three decimals: 0x14 is 20, 20 / 255 gives 0.078, and 0.078 * 255 =
  // 19.89 rounds back to 20.
  it.each([
    [0xffff5a00, '#FF5A00'],
    [0x66000000, 'rgba(0, 0, 0, 0.4)'],
    [0x33ff5a00, 'rgba(255, 90, 0, 0.2)'],
    [0x14301a10, 'rgba(48, 26, 16, 0.078)'],
    [0x0011100e, 'rgba(17, 16, 14, 0)'],
  ])('ARGB %s is written as %s and read back', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
    // Alpha comes back to within one step of 255.
    expect(Math.abs((parseColor(css) >>> 24) - (argb >>> 24))).toBeLessThanOrEqual(1);
    expect(parseColor(css) & 0xffffff).toBe(argb & 0xffffff);
  });

  it('scales the alpha of a colour', () => {
    // 255 * 0.18 = 45.9 is stored as 46, and 46 / 255 is again written as 0.18.
    expect(withOpacity('#FFFFFF', 0.18)).toBe('rgba(255, 255, 255, 0.18)');
    expect(withOpacity('rgba(0, 0, 0, 0.4)', 0.5)).toBe('rgba(0, 0, 0, 0.2)');
  });
});

describe('AppColors', () => {
  it('holds the eighteen roles and their seven text variants in both sets', () => {
    expect(COLOR_ROLES).toHaveLength(25);
    expect(COLOR_ROLES.slice(0, 3)).toEqual(['brand', 'brandDeep', 'onBrand']);
    for (const set of [AppColors.light, AppColors.dark]) {
      // Hex digits must be upper case, as `cssColor` writes them.
      for (const role of COLOR_ROLES) expect(set[role]).toMatch(/^(#[0-9A-F]{6}|rgba\(.+\))$/);
    }
  });

  it('tells dark from light by the background and picks the card shadow by it', () => {
    expect(AppColors.light.isDark).toBe(false);
    expect(AppColors.dark.isDark).toBe(true);
    expect(AppColors.light.cardShadow.boxShadow).toBe('0px 6px 18px 0px rgba(48, 26, 16, 0.078)');
    expect(AppColors.dark.cardShadow.boxShadow).toBe('0px 6px 18px 0px rgba(0, 0, 0, 0.4)');
    expect(AppColors.light.brandShadow.boxShadow).toBe('0px 8px 18px 0px rgba(255, 90, 0, 0.2)');
  });

  it('casts the soft card colour upwards above bottom bars, in both themes', () => {
    expect(AppColors.light.barShadow.boxShadow).toBe('0px -4px 16px 0px rgba(48, 26, 16, 0.078)');
    expect(AppColors.dark.barShadow.boxShadow).toBe('0px -4px 16px 0px rgba(0, 0, 0, 0.4)');
  });

  it('interpolates every role on its own', () => {
    const light = AppColors.light;
    const dark = AppColors.dark;
    expect(light.lerp(dark, 0)).toEqual(light);
    expect(light.lerp(dark, 1)).toEqual(dark);
    // Red goes from 251 to 20, so halfway is 135.5, rounded to 136 (0x88). The glow's alpha goes
    // from 51 to 102, so 76.5 becomes 77 (0x4d).
    const half = light.lerp(dark, 0.5);
    // background FBF7F4 and 141210 meet halfway; the brand glow also mixes its alpha.
    expect(half.background).toBe('#888582');
    expect(parseColor(half.brandGlow) >>> 24).toBe(0x4d);
    expect(half.star).toBe(light.star);
  });
});

describe('readable text (WCAG AA, 4.5:1 for small text)', () => {
  const SURFACES: ColorRole[] = ['background', 'surface', 'surfaceMuted'];
  const ratio = (colors: AppColors, fg: string, bg: string) => contrastRatio(parseColor(fg), parseColor(bg));

  describe.each([
    ['light', AppColors.light],
    ['dark', AppColors.dark],
  ])('%s', (_, colors) => {
    it.each<ColorRole>([
      'text',
      'textSecondary',
      'brandText',
      'textMutedText',
      'successText',
      'warningText',
      'dangerText',
    ])('%s reads on every surface', (role) => {
      for (const surface of SURFACES) expect(ratio(colors, colors[role], colors[surface])).toBeGreaterThanOrEqual(4.5);
    });

    it('brand text reads on the light brand tint too', () => {
      expect(ratio(colors, colors.brandText, colors.brandSoft)).toBeGreaterThanOrEqual(4.5);
    });

    it.each<ColorRole>(['brandText', 'textMutedText', 'successText', 'warningText', 'dangerText'])(
      'a pill filled with %s carries onStatus text',
      (fill) => {
        // The pair flips with the theme: white on deep fills in light, near-black on bright fills
        // in dark.
        expect(ratio(colors, colors.onStatus, colors[fill])).toBeGreaterThanOrEqual(4.5);
      },
    );

    it.each<[ColorRole, ColorRole]>([
      ['successText', 'success'],
      ['warningText', 'warning'],
      ['dangerText', 'danger'],
    ])('%s reads on a 12%% tint of %s over the background', (text, role) => {
      // `contrastRatio` ignores alpha, so the tint is mixed into an opaque colour first. For light
      // success, red is 251 + (18 - 251) * 0.12 = 223, giving #DFEFE3.
      const tint = lerpArgb(colors.palette.background, colors.palette[role], 0.12);
      expect(contrastRatio(colors.palette[text], tint)).toBeGreaterThanOrEqual(4.5);
    });

    it('onBrand text reads on brandFill', () => {
      expect(ratio(colors, colors.onBrand, colors.brandFill)).toBeGreaterThanOrEqual(4.5);
    });
  });

  it('white labels read on every stop of the label gradient, where the bright gradient fails', () => {
    const white = parseColor(FIXED_COLORS.white);
    // White has luminance 1, so 1.05 / (L + 0.05) reaches 4.5 only where a stop's luminance is at
    // most about 0.183.
    for (const stop of BRAND_LABEL_GRADIENT.colors)
      expect(contrastRatio(white, parseColor(stop))).toBeGreaterThanOrEqual(4.5);
    // The fault it replaces: white on the brand orange is 3.1:1.
    expect(contrastRatio(white, AppColors.light.palette.brand)).toBeLessThan(4.5);
  });
});
