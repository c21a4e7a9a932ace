/*
 * Drives the text-fitting widget with made-up layout events, as no real layout runs under Jest.
 * Each test renders a label, reports sizes through the helper below, then reads the font size of
 * the visible text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderUi } from '../testing';
import { FitText } from './fit-text';

const LABEL = { fontSize: 11, lineHeight: 14 };
const hidden = { includeHiddenElements: true };
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/**
 * `getByText` throws on more than one match, so this relies on the hidden measuring copies staying
 * out of default queries.
 */
const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;

/** The label laid out at 64 wide, its widest word `word` wide at full size, its full copy `lines` lines high. */
function lay(text: string, word: number, lines: number) {
  // The order matters: the width and widest word settle the scale first, so `fontSize(text)` below
  // reads the reduced size and the height is reported for that scale.
  fireEvent(screen.getByTestId('fit-text'), 'layout', layout(64, 28));
  fireEvent(screen.getByTestId('word-meter', hidden), 'layout', layout(word, 14));
  fireEvent(
    screen.getByTestId('fit-text-full', hidden),
    'layout',
    layout(64, lines * LABEL.lineHeight * (fontSize(text) / LABEL.fontSize)),
  );
}

describe('FitText', () => {
  test('keeps its size while every word fits the width and the text two lines', () => {
    renderUi(<FitText text="All categories" style={LABEL} maxLines={2} />);
    lay('All categories', 55, 2);
    expect(fontSize('All categories')).toBe(11);
  });

  test('shrinks until its widest word fits the width, rather than breaking the word', () => {
    renderUi(<FitText text="Ähli kategoriýalar" style={LABEL} maxLines={2} />);
    lay('Ähli kategoriýalar', 80, 2);
    // 63.5 is the 64 width less the half unit `wordScale` keeps spare: 63.5 / 80 is about 0.794,
    // giving a font of about 8.73.
    expect(fontSize('Ähli kategoriýalar')).toBeCloseTo((11 * 63.5) / 80, 5);
  });

  test('shrinks while the text needs more than its lines, and stops once it fits', () => {
    renderUi(<FitText text="Roses peonies tulips lilies" style={LABEL} maxLines={2} />);
    // Three lines need 42 where two allow 28, so the scale becomes the square root of 28 / 42,
    // about 0.816, and the font about 8.98.
    lay('Roses peonies tulips lilies', 40, 3);
    const smaller = fontSize('Roses peonies tulips lilies');
    expect(smaller).toBeLessThan(11);
    // At the smaller size the text takes two of its shorter lines: done.
    fireEvent(screen.getByTestId('fit-text-full', hidden), 'layout', layout(64, 2 * LABEL.lineHeight * (smaller / 11)));
    expect(fontSize('Roses peonies tulips lilies')).toBe(smaller);
  });
});
