import { useCallback, useState } from 'react';

import { useBottomSheet } from '#/design-system';
import { type Occasion } from '#/features/occasions/data/occasion';

import { OccasionDialog } from './occasion-dialog';

/** The date dialog of one screen: `show()` creates, `show(occasion)` edits; completes with the saved one. */
export function useOccasionDialog() {
  const dialog = useBottomSheet<Occasion>();
  const [existing, setExisting] = useState<Occasion | null>(null);
  const { show: showDialog } = dialog;
  const show = useCallback(
    (occasion: Occasion | null = null) => {
      setExisting(occasion);
      return showDialog();
    },
    [showDialog],
  );
  return { show, dialog: <OccasionDialog dialog={dialog} existing={existing} /> };
}
