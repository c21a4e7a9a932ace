/*
 * Turns the shared gift geometry into SVG text, and maps the white and ribbon choices to a variant
 * name and back to a drawing and paint. The React components use the same `giftDrawing`, so file
 * and screen start from the same shapes.
 */
import { BRAND_GRADIENT, FIXED_COLORS } from '../app-colors';
import {
  GIFT_CORNER,
  GIFT_GRADIENT_LINE,
  GIFT_LOOP_WIDTH,
  GIFT_VIEW_BOX,
  PLAIN_GIFT,
  RIBBON_GIFT,
  type GiftDrawing,
} from './gift-geometry';

export type GiftVariant = 'gift' | 'gift_gradient' | 'gift_plain' | 'gift_plain_gradient';

export function giftVariant(white: boolean, ribbon: boolean): GiftVariant {
  if (ribbon) return white ? 'gift' : 'gift_gradient';
  return white ? 'gift_plain' : 'gift_plain_gradient';
}

export function giftDrawing(variant: GiftVariant): { drawing: GiftDrawing; gradient: boolean } {
  // The paint is read from the name's ending, so a new gradient variant must also end in
  // `_gradient`.
  return {
    drawing: variant === 'gift' || variant === 'gift_gradient' ? RIBBON_GIFT : PLAIN_GIFT,
    gradient: variant.endsWith('_gradient'),
  };
}

/** The standalone SVG text of a variant: what the files in assets/brand hold. */
export function giftSvgMarkup(variant: GiftVariant): string {
  const { drawing, gradient } = giftDrawing(variant);
  // The id matches the `linearGradient` written below; a fixed id is enough while each file holds
  // one picture.
  const paint = gradient ? 'url(#brand)' : FIXED_COLORS.white;
  const lines = [`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${GIFT_VIEW_BOX}" width="64" height="64">`];
  if (gradient) {
    const l = GIFT_GRADIENT_LINE;
    lines.push('  <defs>');
    lines.push(
      `    <linearGradient id="brand" gradientUnits="userSpaceOnUse" x1="${l.x1}" y1="${l.y1}" x2="${l.x2}" y2="${l.y2}">`,
    );
    BRAND_GRADIENT.colors.forEach((color, i) => {
      // Stops pair with locations by index, giving 0, 0.5 and 1; without a location the offset is
      // 0.
      lines.push(`      <stop offset="${BRAND_GRADIENT.locations?.[i] ?? 0}" stop-color="${color}"/>`);
    });
    lines.push('    </linearGradient>');
    lines.push('  </defs>');
  }
  for (const r of drawing.rects) {
    lines.push(
      `  <rect x="${r.x}" y="${r.y}" width="${r.width}" height="${r.height}" rx="${GIFT_CORNER}" fill="${paint}"/>`,
    );
  }
  for (const d of drawing.loops) {
    lines.push(
      `  <path d="${d}" fill="none" stroke="${paint}" stroke-width="${GIFT_LOOP_WIDTH}" stroke-linejoin="round"/>`,
    );
  }
  if (drawing.knot) {
    const k = drawing.knot;
    lines.push(`  <circle cx="${k.cx}" cy="${k.cy}" r="${k.r}" fill="${paint}"/>`);
  }
  lines.push('</svg>');
  // The final newline is part of the text the asset files are compared with.
  return `${lines.join('\n')}\n`;
}
