import { AppColors, COLOR_ROLES } from './app-colors';
import { cssColor, parseColor, withOpacity } from './color';

describe('colour strings', () => {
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
    expect(withOpacity('#FFFFFF', 0.18)).toBe('rgba(255, 255, 255, 0.18)');
    expect(withOpacity('rgba(0, 0, 0, 0.4)', 0.5)).toBe('rgba(0, 0, 0, 0.2)');
  });
});

describe('AppColors', () => {
  it('holds all eighteen roles in both sets', () => {
    expect(COLOR_ROLES).toHaveLength(18);
    for (const set of [AppColors.light, AppColors.dark]) {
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
    const half = light.lerp(dark, 0.5);
    // background FBF7F4 and 141210 meet halfway; the brand glow also mixes its alpha.
    expect(half.background).toBe('#888582');
    expect(parseColor(half.brandGlow) >>> 24).toBe(0x4d);
    expect(half.star).toBe(light.star);
  });
});
