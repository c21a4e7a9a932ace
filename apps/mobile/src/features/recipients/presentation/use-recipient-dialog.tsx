import { useCallback, useState } from 'react';

import { useBottomSheet } from '#/design-system';
import { type Recipient } from '#/features/recipients/data/recipient';

import { RecipientDialog } from './recipient-dialog';

/** The recipient dialog of one screen: `show()` creates, `show(recipient)` edits; completes with the saved one. */
export function useRecipientDialog() {
  const dialog = useBottomSheet<Recipient>();
  const [existing, setExisting] = useState<Recipient | null>(null);
  const { show: showDialog } = dialog;
  const show = useCallback(
    (recipient: Recipient | null = null) => {
      setExisting(recipient);
      return showDialog();
    },
    [showDialog],
  );
  return { show, dialog: <RecipientDialog dialog={dialog} existing={existing} /> };
}
