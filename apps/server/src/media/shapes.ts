/*
 * Builds SVG drawings as strings: the shape functions return markup fragments placed around a
 * given point, and svgDocument wraps the joined fragments in the root element. Later fragments
 * paint over earlier ones, so the order of joining decides what stays visible. Colours are passed
 * in as strings, which flowerTone and pastel make with random draws from the given Rng. No state
 * is kept between calls.
 */
import { intBetween, pick, type Rng } from '../util/prng';

/** Building blocks shared by the drawings. Numbers are rounded to keep the files small. */

const r1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again; text
 * sent through twice would be.
 */
export function escapeXml(text: string): string {
  return text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] as string,
  );
}

/**
 * The body goes in as markup, so plain text inside it must have been through escapeXml first.
 */
export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h)},${Math.round(s)}%,${Math.round(l)}%)`;

/** Hues that read as flowers: reds, pinks, yellows, lilacs, oranges, and white. */
const FLOWER_TONES: readonly [number, number, number][] = [
  [352, 78, 52],
  [338, 72, 68],
  [328, 60, 78],
  [45, 90, 60],
  [280, 45, 66],
  [22, 88, 60],
  [0, 0, 97],
  [12, 75, 70],
];

export interface Tone {
  petal: string;
  shade: string;
  centre: string;
}

export function flowerTone(rng: Rng): Tone {
  const [h, s, l] = pick(rng, FLOWER_TONES);
  // The shade is the petal colour 14 points darker, with a floor of 20. White petals at 97 get an
  // outline at 83, which sets them off from a light background.
  return {
    petal: hsl(h, s, l),
    shade: hsl(h, s, Math.max(20, l - 14)),
    centre: hsl(45 + intBetween(rng, -10, 10), 85, 45),
  };
}

export function pastel(rng: Rng): string {
  return hsl(intBetween(rng, 0, 359), 55, 93);
}

/**
 * The turn is in radians, while leaf takes degrees. Petals are spread evenly, so 5 of them stand
 * 72 degrees apart; 0 petals leaves just the centre.
 */
export function flower(x: number, y: number, radius: number, tone: Tone, petals: number, turn: number): string {
  const parts: string[] = [];
  for (let i = 0; i < petals; i++) {
    const a = turn + (i * 2 * Math.PI) / petals;
    const px = x + Math.cos(a) * radius * 0.55;
    const py = y + Math.sin(a) * radius * 0.55;
    parts.push(
      `<circle cx="${r1(px)}" cy="${r1(py)}" r="${r1(radius * 0.5)}" fill="${tone.petal}" stroke="${tone.shade}" stroke-width="1.5"/>`,
    );
  }
  // Drawn last, to cover the place where the petals meet.
  parts.push(`<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(radius * 0.3)}" fill="${tone.centre}"/>`);
  return parts.join('');
}

export function leaf(x: number, y: number, length: number, angle: number, colour: string): string {
  return `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(length / 2)}" ry="${r1(length / 6)}" fill="${colour}" transform="rotate(${Math.round(angle)} ${r1(x)} ${r1(y)})"/>`;
}

export function giftBox(x: number, y: number, size: number, box: string, ribbon: string): string {
  const half = size / 2;
  // Paint order matters: the lid covers the top of the box, the ribbon crosses both, and the two
  // loops of the bow come last.
  return [
    `<rect x="${r1(x - half)}" y="${r1(y - half * 0.6)}" width="${r1(size)}" height="${r1(size * 0.8)}" rx="${r1(size * 0.06)}" fill="${box}"/>`,
    `<rect x="${r1(x - half * 1.08)}" y="${r1(y - half * 0.8)}" width="${r1(size * 1.08)}" height="${r1(size * 0.22)}" rx="${r1(size * 0.05)}" fill="${box}" stroke="${ribbon}" stroke-width="2"/>`,
    `<rect x="${r1(x - size * 0.07)}" y="${r1(y - half * 0.8)}" width="${r1(size * 0.14)}" height="${r1(size)}" fill="${ribbon}"/>`,
    `<ellipse cx="${r1(x - size * 0.16)}" cy="${r1(y - half * 0.95)}" rx="${r1(size * 0.16)}" ry="${r1(size * 0.1)}" fill="none" stroke="${ribbon}" stroke-width="${r1(size * 0.06)}"/>`,
    `<ellipse cx="${r1(x + size * 0.16)}" cy="${r1(y - half * 0.95)}" rx="${r1(size * 0.16)}" ry="${r1(size * 0.1)}" fill="none" stroke="${ribbon}" stroke-width="${r1(size * 0.06)}"/>`,
  ].join('');
}

/**
 * The size is half the balloon's height, so the string starts at y + size, the lowest point of the
 * ellipse.
 */
export function balloon(x: number, y: number, size: number, colour: string): string {
  return [
    `<path d="M${r1(x)} ${r1(y + size)} q ${r1(-size * 0.2)} ${r1(size * 0.6)} ${r1(size * 0.1)} ${r1(size * 1.4)}" stroke="#8a8a8a" stroke-width="2" fill="none"/>`,
    `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(size * 0.8)}" ry="${r1(size)}" fill="${colour}"/>`,
    `<ellipse cx="${r1(x - size * 0.3)}" cy="${r1(y - size * 0.4)}" rx="${r1(size * 0.15)}" ry="${r1(size * 0.25)}" fill="#fff" opacity="0.45"/>`,
  ].join('');
}
