/*
 * Draws the shop's pictures as SVG text, from product bouquets to logos and banners. Each exported
 * function builds a key, or is given one, seeds a generator with it and takes colours, sizes and
 * positions from that generator while it collects shapes for `svgDocument`. The generator is
 * passed on to `bouquet`, so the order of the draws is part of the result: adding, removing or
 * moving one changes what comes after it. Shapes are listed from back to front, because SVG paints
 * later elements over earlier ones.
 */
import { balloon, escapeXml, flower, flowerTone, giftBox, hsl, leaf, pastel, svgDocument } from './shapes';
import { intBetween, pick, rngFor, type Rng } from '../util/prng';

/** Every picture is a pure function of its key, so the same URL always draws the same image. */

function bouquet(rng: Rng, cx: number, top: number, scale: number): string {
  const parts: string[] = [];
  // The centre the other heights are measured from. With top 40 and scale 1.3, as in `orderPhoto`,
  // it is 209 and the tip of the paper lies at 209 + 260 = 469, below the counter's edge at 430.
  const cy = top + 130 * scale;
  const green = hsl(intBetween(rng, 95, 140), 45, 38);
  for (let i = 0; i < 8; i++) {
    // Runs from 1.05π to 1.95π. As y grows downwards in SVG, that is the upper half of the circle,
    // so the leaves fan out above the paper.
    const a = Math.PI * (1.05 + (i / 7) * 0.9);
    const length = (70 + intBetween(rng, 0, 25)) * scale;
    parts.push(leaf(cx + Math.cos(a) * 100 * scale, cy + Math.sin(a) * 90 * scale, length, (a * 180) / Math.PI, green));
  }
  const paper = hsl(intBetween(rng, 0, 359), 35, 84);
  parts.push(
    `<polygon points="${cx - 100 * scale},${cy + 20 * scale} ${cx + 100 * scale},${cy + 20 * scale} ${cx},${cy + 200 * scale}" fill="${paper}" stroke="${hsl(0, 0, 70)}" stroke-width="2"/>`,
  );
  const tones = [flowerTone(rng), flowerTone(rng)];
  // Radius and number of flowers. The wide ring comes first so that the inner one, and then the
  // single middle flower, overlap it.
  const rings: [number, number][] = [
    [78, 6],
    [38, 3],
  ];
  for (const [radius, count] of rings) {
    for (let i = 0; i < count; i++) {
      // Spreads the flowers from 1.08π to 1.92π, before a small random shift: three of them start
      // from 1.08π, 1.5π and 1.92π. `Math.max` avoids dividing by zero for a ring of one.
      const a = Math.PI * (1.08 + (i / Math.max(1, count - 1)) * 0.84) + (rng() - 0.5) * 0.2;
      const x = cx + Math.cos(a) * radius * scale;
      const y = cy + 10 * scale + Math.sin(a) * radius * 0.85 * scale;
      parts.push(
        flower(x, y, (32 + intBetween(rng, 0, 12)) * scale, pick(rng, tones), intBetween(rng, 5, 7), rng() * Math.PI),
      );
    }
  }
  parts.push(flower(cx, cy - 10 * scale, 40 * scale, tones[0], 6, rng()));
  const ribbon = hsl(intBetween(rng, 0, 359), 60, 55);
  parts.push(
    `<path d="M${cx - 22 * scale} ${cy + 95 * scale} l${22 * scale} ${-10 * scale} l${22 * scale} ${10 * scale} l0 ${-18 * scale} l${-22 * scale} ${10 * scale} l${-22 * scale} ${-10 * scale} z" fill="${ribbon}"/>`,
  );
  return parts.join('');
}

export function productPicture(productId: number, n: number): string {
  // `orderPhoto` has to receive this same string, for instance "product:7:1", to repeat the
  // bouquet. The background must stay the first draw, since that function skips exactly one
  // `pastel`.
  const rng = rngFor(`product:${productId}:${n}`);
  const background = `<rect width="400" height="400" fill="${pastel(rng)}"/>`;
  return svgDocument(400, 400, background + bouquet(rng, 200, 30, 1));
}

/**
 * The shop's photo of a made order: the product's own bouquet (drawn from its picture's key, so the buyer
 * recognises it) standing on the shop's counter. Any other key draws a bouquet of its own.
 */
export function orderPhoto(drawing: string): string {
  const rng = rngFor(drawing);
  // The product picture draws its background first; taking the same numbers gives the same bouquet.
  pastel(rng);
  // A second generator for the room, so that choosing wall and counter takes no numbers from `rng`
  // and the bouquet stays in step with the product picture.
  const room = rngFor(`photo:${drawing}`);
  const wall = hsl(intBetween(room, 20, 50), 30, 88);
  const counter = hsl(intBetween(room, 20, 35), 35, 52);
  const parts = [
    `<rect width="600" height="600" fill="${wall}"/>`,
    `<rect y="430" width="600" height="170" fill="${counter}"/>`,
    `<rect y="430" width="600" height="10" fill="#000" opacity="0.12"/>`,
    `<ellipse cx="300" cy="445" rx="120" ry="14" fill="#000" opacity="0.18"/>`,
    bouquet(rng, 300, 40, 1.3),
    // Light from a window on the left, as in a photo.
    `<defs><linearGradient id="light" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff" stop-opacity="0.3"/><stop offset="0.6" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>`,
    `<rect width="600" height="600" fill="url(#light)"/>`,
  ];
  return svgDocument(600, 600, parts.join(''));
}

function initials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w.length > 0);
  // `Array.from` splits by code point, so a character stored as a surrogate pair is not cut in
  // half. "gül bazar" gives "GB", and a blank name ends as "?".
  const letters = words.slice(0, 2).map((w) => Array.from(w)[0] ?? '');
  return letters.join('').toUpperCase() || '?';
}

export function shopLogo(shopId: number, name: string): string {
  // The colour depends on the id alone: renaming a shop changes its letters, not its hue.
  const rng = rngFor(`shop:${shopId}`);
  const hue = intBetween(rng, 0, 359);
  return svgDocument(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="${hsl(hue, 55, 48)}"/>` +
      `<circle cx="100" cy="100" r="84" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>` +
      `<text x="100" y="100" dy="0.35em" text-anchor="middle" font-family="Nunito, Arial, sans-serif" font-size="72" font-weight="700" fill="#fff">${escapeXml(initials(name))}</text>`,
  );
}

export function shopCover(shopId: number): string {
  const rng = rngFor(`shop-cover:${shopId}`);
  const hue = intBetween(rng, 0, 359);
  const parts = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 60, 85)}"/><stop offset="1" stop-color="${hsl(hue + 40, 55, 70)}"/></linearGradient></defs>`,
    `<rect width="1200" height="400" fill="url(#g)"/>`,
  ];
  for (let i = 0; i < 14; i++) {
    parts.push(
      flower(
        intBetween(rng, 0, 1200),
        intBetween(rng, 0, 400),
        intBetween(rng, 24, 60),
        flowerTone(rng),
        intBetween(rng, 5, 7),
        rng() * Math.PI,
      ),
    );
  }
  return svgDocument(1200, 400, parts.join(''));
}

export function categoryPicture(slug: string): string {
  const rng = rngFor(`category:${slug}`);
  const background = `<rect width="300" height="300" rx="40" fill="${pastel(rng)}"/>`;
  let body: string;
  // The first match wins and parts of words count, so "balloon-gift" gets balloons. A slug that
  // matches nothing gets a bouquet.
  if (/balloon/.test(slug)) {
    body =
      balloon(120, 120, 50, hsl(intBetween(rng, 0, 359), 70, 60)) +
      balloon(185, 105, 45, hsl(intBetween(rng, 0, 359), 70, 60));
  } else if (/gift|toy|sweet|box/.test(slug)) {
    body = giftBox(150, 165, 150, hsl(intBetween(rng, 0, 359), 60, 62), hsl(intBetween(rng, 0, 359), 70, 45));
  } else if (/plant/.test(slug)) {
    const green = hsl(120, 45, 38);
    body =
      [0, 40, -40, 75, -75].map((a) => leaf(150 + a * 0.6, 130 - Math.abs(a) * 0.2, 90, 90 + a, green)).join('') +
      `<path d="M95 180 h110 l-15 80 h-80 z" fill="${hsl(intBetween(rng, 10, 30), 55, 50)}"/>`;
  } else {
    body = bouquet(rng, 150, 30, 0.72);
  }
  return svgDocument(300, 300, background + body);
}

export function bannerPicture(bannerId: number): string {
  const rng = rngFor(`banner:${bannerId}`);
  const hue = intBetween(rng, 0, 359);
  const parts = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${hsl(hue, 70, 60)}"/><stop offset="1" stop-color="${hsl(hue + 30, 70, 80)}"/></linearGradient></defs>`,
    `<rect width="1200" height="500" fill="url(#g)"/>`,
    bouquet(rng, 930, 40, 1.15),
  ];
  // These flowers are centred at x 650 or less, clear of the bouquet, whose paper begins at 930 -
  // 115 = 815.
  for (let i = 0; i < 6; i++) {
    parts.push(
      flower(intBetween(rng, 0, 650), intBetween(rng, 0, 500), intBetween(rng, 14, 30), flowerTone(rng), 5, rng()),
    );
  }
  return svgDocument(1200, 500, parts.join(''));
}
