/**
 * Colours are kept as 32-bit ARGB numbers (the way the palette is written)
 * and handed to styles as CSS strings, which both React Native and the
 * browser understand.
 */
export type Argb = number;

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** "#RRGGBB" when opaque, otherwise "rgba(r, g, b, a)". */
export function cssColor(argb: Argb): string {
  const a = channel(argb, 24);
  const r = channel(argb, 16);
  const g = channel(argb, 8);
  const b = channel(argb, 0);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  // Three decimals keep 0x33 (0.2) and 0x14 (0.078) readable and exact enough.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Reads the strings `cssColor` writes, plus "#RGB", "#RRGGBBAA" and "rgb()". */
export function parseColor(css: string): Argb {
  const s = css.trim();
  let m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(s);
  if (m) {
    let h = m[1];
    if (h.length === 3) h = h.replace(/./g, (c) => c + c);
    const alpha = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 0xff;
    return argbOf(alpha, parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16));
  }
  m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(s);
  if (m) {
    const alpha = m[4] === undefined ? 0xff : Math.round(Number(m[4]) * 255);
    return argbOf(alpha, Number(m[1]), Number(m[2]), Number(m[3]));
  }
  throw new Error(`Unsupported colour: ${css}`);
}

function clampByte(n: number): number {
  return Math.max(0, Math.min(255, Math.round(n)));
}

export function argbOf(a: number, r: number, g: number, b: number): Argb {
  return ((clampByte(a) << 24) | (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b)) >>> 0;
}

/** Channel-wise interpolation; `t` outside 0..1 is clamped. */
export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  const k = Math.max(0, Math.min(1, t));
  const mix = (shift: number) => channel(from, shift) + (channel(to, shift) - channel(from, shift)) * k;
  return argbOf(mix(24), mix(16), mix(8), mix(0));
}

/** The colour with its alpha replaced by `opacity` (0..1) times its own. */
export function withOpacity(css: string, opacity: number): string {
  const argb = parseColor(css);
  const alpha = channel(argb, 24) * Math.max(0, Math.min(1, opacity));
  return cssColor(argbOf(alpha, channel(argb, 16), channel(argb, 8), channel(argb, 0)));
}

/** WCAG relative luminance of the colour, ignoring alpha. */
export function relativeLuminance(argb: Argb): number {
  const lin = (shift: number) => {
    const c = channel(argb, shift) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(16) + 0.7152 * lin(8) + 0.0722 * lin(0);
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
