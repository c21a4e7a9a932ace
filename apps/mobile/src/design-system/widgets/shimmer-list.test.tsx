/*
 * Checks two things about the loading placeholder: that a row of grid cards fills the measured
 * width exactly, and that its blocks stay visible on the theme's surfaces in light and dark mode.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../app-colors';
import { contrastRatio, lerpArgb, parseColor } from '../color';
import { renderUi } from '../testing';
import { ShimmerList } from './shimmer-list';

const cards = () => screen.getAllByTestId('shimmer-card', { includeHiddenElements: true });
const widthOf = (node: ReturnType<typeof cards>[number]) => (node.props.style as { width: number }).width;

describe('ShimmerList in grid form', () => {
  it.each([
    // The grid's width at 390 with its margins of 16, a tablet's, and a narrow phone's.
    [358, 2],
    [700, 4],
    [288, 2],
  ])('fills a width of %i with %i columns of the product grid, leaving no strip at the end', (width, columns) => {
    renderUi(<ShimmerList grid count={4} />);
    // Until a layout event the grid uses the screen's column width, so each case sends its own.
    fireEvent(screen.getByTestId('shimmer-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
    });
    const row = cards().slice(0, columns);
    // Card widths plus the gaps between them: at 358 with 2 columns, one gap of 11 leaves 347, or
    // 173.5 a card.
    const used = row.reduce((sum, card) => sum + widthOf(card), 0) + (columns - 1) * 11;
    expect(used).toBeCloseTo(width, 5);
  });
});

describe('placeholder colour', () => {
  // The faint phase of a block, laid over what it sits on, must tell from it: white on cream did not.
  it.each([
    ['light', 'light' as const],
    ['dark', 'dark' as const],
  ])('the blocks show on the background, the cards and the muted surface (%s)', (_, mode) => {
    renderUi(<ShimmerList count={1} />, { mode });
    const colors = AppColors[mode];
    // The block's own background is the faintest phase, when the pulsing layer above it is fully
    // transparent.
    const block = screen.getAllByTestId('shimmer-block', { includeHiddenElements: true })[0];
    const tone = parseColor(String(StyleSheet.flatten(block.props.style).backgroundColor));
    const alpha = (tone >>> 24) / 255;
    for (const under of [colors.palette.background, colors.palette.surface, colors.palette.surfaceMuted]) {
      // The tone is made opaque first so that its alpha counts once, as the blend amount; >>> 0
      // turns the signed result of the OR back into an unsigned colour.
      const shown = lerpArgb(under, (tone | 0xff000000) >>> 0, alpha);
      expect(contrastRatio(shown, under)).toBeGreaterThanOrEqual(1.18);
    }
  });
});
