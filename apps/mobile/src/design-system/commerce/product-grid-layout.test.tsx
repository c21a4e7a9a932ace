import { gridLayout } from './product-grid-layout';

describe('gridLayout', () => {
  // Widths of the window with the grid's 16-unit margins: a phone, the same phone at 150 % and 200 % zoom, a tablet.
  test.each([
    [390, 2],
    [260, 2],
    [195, 1],
    [768, 4],
  ])('at %d wide lays out %d columns that fill the width', (width, columns) => {
    const layout = gridLayout(width, 16);
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth * columns + 11 * (columns - 1)).toBeCloseTo(width - 32);
  });
});
