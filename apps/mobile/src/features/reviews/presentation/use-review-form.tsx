import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { useBottomSheet } from '#/design-system';

import { ReviewFormSheet, type ReviewTarget } from './review-form-sheet';

export interface ReviewForm {
  /** Opens the form for one ordered product; completes with true once a review was sent. */
  showReviewForm(orderId: number, productId: number): Promise<true | undefined>;
  /** Render once in the screen that opens the form. */
  sheet: ReactNode;
}

export function useReviewForm(): ReviewForm {
  const handle = useBottomSheet<true>();
  const [target, setTarget] = useState<ReviewTarget | null>(null);
  const { show } = handle;

  const showReviewForm = useCallback(
    (orderId: number, productId: number) => {
      setTarget({ orderId, productId });
      return show();
    },
    [show],
  );

  return useMemo(
    () => ({ showReviewForm, sheet: <ReviewFormSheet sheet={handle} target={target} /> }),
    [showReviewForm, handle, target],
  );
}
