/*
 * Renders the gift variants as react-native-svg elements from the same geometry, gradient and
 * corner values that the SVG text uses. One private component does the drawing; the exported ones
 * only fix its variant, and `GIFT_PICTURES` finds them by name. A change to the element structure
 * here has to be repeated in the markup builder, because the two write their elements separately.
 */
import { useId, type ComponentType } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { BRAND_GRADIENT, FIXED_COLORS } from '../app-colors';
import { GIFT_CORNER, GIFT_GRADIENT_LINE, GIFT_LOOP_WIDTH, GIFT_VIEW_BOX } from './gift-geometry';
import { giftDrawing, type GiftVariant } from './gift-markup';

export interface GiftPictureProps {
  size: number;
  testID?: string;
}

/**
 * `useId` can return punctuation such as colons, which is stripped so that the id fits inside
 * `url(#...)`.
 */
function GiftPicture({ variant, size, testID }: GiftPictureProps & { variant: GiftVariant }) {
  // On the web every picture is in one document, so gradient ids must not collide.
  const gradientId = `gift${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const { drawing, gradient } = giftDrawing(variant);
  const paint = gradient ? `url(#${gradientId})` : FIXED_COLORS.white;
  // List keys come from the data itself: gradient colours, rectangle corners and path strings. Two
  // equal colours in the gradient, or two rectangles with the same corner, would clash.
  return (
    <Svg width={size} height={size} viewBox={GIFT_VIEW_BOX} testID={testID}>
      {gradient ? (
        <Defs>
          <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" {...GIFT_GRADIENT_LINE}>
            {BRAND_GRADIENT.colors.map((color, i) => (
              <Stop key={color} offset={BRAND_GRADIENT.locations?.[i] ?? 0} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
      ) : null}
      {drawing.rects.map((r) => (
        <Rect key={`${r.x},${r.y}`} {...r} rx={GIFT_CORNER} fill={paint} />
      ))}
      {drawing.loops.map((d) => (
        <Path key={d} d={d} fill="none" stroke={paint} strokeWidth={GIFT_LOOP_WIDTH} strokeLinejoin="round" />
      ))}
      {drawing.knot ? <Circle {...drawing.knot} fill={paint} /> : null}
    </Svg>
  );
}

/** assets/brand/gift.svg: white, with ribbon. */
export function GiftPictureWhite(props: GiftPictureProps) {
  // The props type has no `variant`, so the spread after it cannot replace it in typed code.
  return <GiftPicture variant="gift" {...props} />;
}

/** assets/brand/gift_gradient.svg: brand gradient, with ribbon. */
export function GiftPictureGradient(props: GiftPictureProps) {
  return <GiftPicture variant="gift_gradient" {...props} />;
}

/** assets/brand/gift_plain.svg: white, no ribbon. */
export function GiftPicturePlainWhite(props: GiftPictureProps) {
  return <GiftPicture variant="gift_plain" {...props} />;
}

/** assets/brand/gift_plain_gradient.svg: brand gradient, no ribbon. */
export function GiftPicturePlainGradient(props: GiftPictureProps) {
  return <GiftPicture variant="gift_plain_gradient" {...props} />;
}

/**
 * The `Record` type makes the compiler ask for a component whenever a variant is added.
 */
export const GIFT_PICTURES: Record<GiftVariant, ComponentType<GiftPictureProps>> = {
  gift: GiftPictureWhite,
  gift_gradient: GiftPictureGradient,
  gift_plain: GiftPicturePlainWhite,
  gift_plain_gradient: GiftPicturePlainGradient,
};
