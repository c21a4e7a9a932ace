/*
 * Renders the gift, the logo and the wordmark through `renderUi` and checks which drawing appears,
 * when the shadow is cast and how the inner sizes follow from `size`. GiftMark puts its variant
 * into the test ID, so the logo and wordmark cases can tell which gift they contain.
 */
import { screen } from '@testing-library/react-native';

import { AppColors } from '../app-colors';
import { renderUi } from '../testing';
import { GiftMark, VelorinaLogo, VelorinaWordmark } from './brand-marks';

/**
 * GiftMark hides its drawing from accessibility, and the marks are read as one image, so queries
 * for what is inside them have to ask for hidden elements too.
 */
const hidden = { includeHiddenElements: true };

describe('brand marks', () => {
  it.each([
    [true, true, 'gift'],
    [false, true, 'gift_gradient'],
    [true, false, 'gift_plain'],
    [false, false, 'gift_plain_gradient'],
  ])('GiftMark white=%p ribbon=%p draws %s', (white, ribbon, variant) => {
    renderUi(<GiftMark size={40} white={white} ribbon={ribbon} />);
    expect(screen.getByTestId(`gift-mark-${variant}`, hidden)).toBeOnTheScreen();
  });

  // 39 sits just under the size of 40 from which a shadow is drawn; 96 shows that size alone,
  // without `shadow`, casts none.
  it.each([
    [true, 48, true],
    [true, 39, false],
    [false, 96, false],
  ])('VelorinaLogo with shadow=%p at %p casts the brand shadow: %p', (shadow, size, casts) => {
    renderUi(<VelorinaLogo size={size} shadow={shadow} />);
    const logo = screen.getByRole('image', { name: 'Velorina' });
    expect(logo).toHaveStyle({ width: size, borderRadius: size / 4 });
    if (casts) expect(logo).toHaveStyle(AppColors.light.brandShadow);
    else expect(logo).not.toHaveStyle({ boxShadow: AppColors.light.brandShadow.boxShadow });
    // The white gift with ribbon, inset by 15% on each side.
    expect(screen.getByTestId('gift-mark-gift', hidden).props.width).toBeCloseTo(size * 0.7);
  });

  it('VelorinaWordmark on dark uses the gradient gift on a surface tile and a white word', () => {
    renderUi(<VelorinaWordmark size={40} onDark />, { mode: 'dark' });
    expect(screen.getByRole('image', { name: 'Velorina' })).toBeOnTheScreen();
    expect(screen.getByTestId('gift-mark-gift_gradient', hidden)).toBeOnTheScreen();
    expect(screen.getByText('velorina', hidden)).toHaveStyle({ color: '#FFFFFF', fontSize: 40 * 0.78 });
  });
});
