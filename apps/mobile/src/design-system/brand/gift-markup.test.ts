/*
 * Keeps the SVG files in assets/brand identical to the generated markup, and checks that each
 * variant name agrees with its ribbon and paint.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { giftSvgMarkup, giftVariant, type GiftVariant } from './gift-markup';

/**
 * Three levels up from `brand` is apps/mobile.
 */
const ASSETS = join(__dirname, '..', '..', '..', 'assets', 'brand');
const VARIANTS: GiftVariant[] = ['gift', 'gift_gradient', 'gift_plain', 'gift_plain_gradient'];

describe('gift pictures', () => {
  it.each(VARIANTS)('assets/brand/%s.svg is the drawing the components render', (variant) => {
    // Compares the full text, so even a missing final newline fails.
    expect(readFileSync(join(ASSETS, `${variant}.svg`), 'utf8')).toBe(giftSvgMarkup(variant));
  });

  it.each([
    ['gift', true, true, false],
    ['gift_gradient', true, false, true],
    ['gift_plain', false, true, false],
    ['gift_plain_gradient', false, false, true],
  ] as const)('%s: ribbon %p, white %p, gradient %p', (variant, ribbon, white, gradient) => {
    expect(giftVariant(white, ribbon)).toBe(variant);
    const svg = giftSvgMarkup(variant);
    expect(svg.includes('<path')).toBe(ribbon);
    expect(svg.includes('url(#brand)')).toBe(gradient);
    // Works because no gradient stop is pure white.
    expect(svg.includes('#FFFFFF')).toBe(white);
  });
});
