/*
 * Checks from outside when ProductImage shows its placeholder and its image view, how large the
 * gift mark is, and what assistive technology finds. The tests fire the load, error and layout
 * events by hand, since those callbacks are what move the component from one state to the next.
 * Queries here pass over hidden elements unless includeHiddenElements is set, and the tests of the
 * mark and of decorative pictures depend on that.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '../testing';
import { placeholderMarkSize, ProductImage } from './product-image';

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('ProductImage', () => {
  // The component trims the URL before testing it, so three spaces count as no URL just as null
  // does.
  it.each([[''], ['   '], [null], [undefined]])('with the URL %p shows the placeholder and creates no image', (url) => {
    renderUi(<ProductImage url={url} testID="picture" accessibilityLabel="Roses" />);
    expect(screen.getByTestId('product-image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-image-picture')).toBeNull();
  });

  it('loads the picture through the disk cache, with the placeholder until it has loaded', () => {
    renderUi(<ProductImage url="https://cdn.example/rose.jpg" cacheWidth={900} accessibilityLabel="Roses" />);
    const image = screen.getByTestId('product-image-picture');
    // The component passes a single source object; the rendered view holds it in a list, hence the
    // array.
    expect(image.props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.example/rose.jpg', width: 900 })]);
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(screen.getByTestId('product-image-placeholder')).toBeOnTheScreen();
    fireEvent(image, 'load', {
      nativeEvent: { source: { url: 'https://cdn.example/rose.jpg', width: 900, height: 900 } },
    });
    expect(screen.queryByTestId('product-image-placeholder')).toBeNull();
  });

  it('falls back to the placeholder when the picture fails, and tries again for a new URL', () => {
    const view = renderUi(<ProductImage url="https://cdn.example/broken.jpg" accessibilityLabel="Roses" />);
    fireEvent(screen.getByTestId('product-image-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('product-image-picture')).toBeNull();
    expect(screen.getByTestId('product-image-placeholder')).toBeOnTheScreen();
    // The failure is remembered by URL, so the new source no longer equals the failed one and the
    // image view returns without any reset.
    view.rerender(<ProductImage url="https://cdn.example/other.jpg" accessibilityLabel="Roses" />);
    expect(screen.getByTestId('product-image-picture')).toBeOnTheScreen();
  });

  it('draws the plain gradient gift in the placeholder at 38% of the shorter side', () => {
    renderUi(<ProductImage url="" testID="picture" accessibilityLabel="Roses" />);
    // The shorter side is 100, and 100 x 0.38 = 38. Until this event arrives there is no size to
    // work from.
    fireEvent(screen.getByTestId('picture'), 'layout', layout(200, 100));
    // The mark is decoration, hidden from screen readers.
    const mark = screen.getByTestId('gift-mark-gift_plain_gradient', { includeHiddenElements: true });
    expect(mark.props.width).toBe(38);
  });

  it('of a size known ahead draws the mark at once and does not measure itself', () => {
    renderUi(<ProductImage url="" testID="picture" size={{ width: 200, height: 100 }} accessibilityLabel="Roses" />);
    expect(screen.getByTestId('picture').props.onLayout).toBeUndefined();
    const mark = screen.getByTestId('gift-mark-gift_plain_gradient', { includeHiddenElements: true });
    expect(mark.props.width).toBe(38);
  });

  it.each([['https://cdn.example/rose.jpg'], [null]])(
    'with %p is one picture named by its text alternative, loaded or not',
    (url) => {
      renderUi(<ProductImage url={url} accessibilityLabel="Red roses" />);
      // The frame carries the image role while the inner picture is not accessible, so a second
      // match would mean it is announced twice.
      expect(screen.getAllByRole('image')).toHaveLength(1);
      expect(screen.getByRole('image', { name: 'Red roses' })).toBeOnTheScreen();
    },
  );

  it('decorative, is hidden from assistive technology with all it draws', () => {
    renderUi(<ProductImage url="https://cdn.example/rose.jpg" decorative testID="picture" />);
    expect(screen.queryByRole('image')).toBeNull();
    // Null here means hidden, not absent: the next query finds the same view.
    expect(screen.queryByTestId('product-image-picture')).toBeNull();
    expect(screen.getByTestId('product-image-picture', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // The clamp at work: 20 x 0.38 = 7.6 rises to 16, and 400 x 0.38 = 152 drops to 96.
  it.each([
    [100, 200, 38],
    [20, 20, 16],
    [1000, 400, 96],
    [0, 0, 16],
  ])('sizes the mark for %p x %p as %p', (w, h, size) => {
    expect(placeholderMarkSize(w, h)).toBeCloseTo(size);
  });
});
