/**
 * The gift box drawn once, in a 64 x 64 box: a lid and a box, with or
 * without the ribbon. The ribbon is left as a gap between two halves, so the
 * picture reads the same on any background and in a single colour.
 */
export const GIFT_VIEW_BOX = '0 0 64 64';

export interface GiftRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GiftDrawing {
  readonly rects: readonly GiftRect[];
  /** Closed loops of the bow, drawn as strokes. */
  readonly loops: readonly string[];
  readonly knot: { readonly cx: number; readonly cy: number; readonly r: number } | null;
}

export const GIFT_CORNER = 2.5;
export const GIFT_LOOP_WIDTH = 3.4;

export const RIBBON_GIFT: GiftDrawing = {
  rects: [
    { x: 8, y: 20, width: 21, height: 11 },
    { x: 35, y: 20, width: 21, height: 11 },
    { x: 11, y: 33, width: 18, height: 21 },
    { x: 35, y: 33, width: 18, height: 21 },
  ],
  loops: [
    'M30.5 19C26.5 11.5 17 9.5 17.5 14.5C18 18.5 24.5 19 30.5 19Z',
    'M33.5 19C37.5 11.5 47 9.5 46.5 14.5C46 18.5 39.5 19 33.5 19Z',
  ],
  knot: { cx: 32, cy: 18, r: 2.8 },
};

// Without the bow the box moves up so that it stays centred.
export const PLAIN_GIFT: GiftDrawing = {
  rects: [
    { x: 8, y: 15, width: 48, height: 11 },
    { x: 11, y: 28, width: 42, height: 21 },
  ],
  loops: [],
  knot: null,
};

/** The gradient runs over the whole picture, not shape by shape. */
export const GIFT_GRADIENT_LINE = { x1: 0, y1: 0, x2: 64, y2: 64 } as const;
