import { useCallback, useState, type ReactNode } from 'react';

import { useBottomSheet } from '#/design-system';
import { type UserAddress } from '#/features/addresses/data/user-address';

import { AddressDialog } from './address-dialog';
import { AddressSheet } from './address-sheet';

export interface AddressSheets {
  /** Opens the address sheet; completes with the address chosen with "Done", or none when closed. */
  showAddressSheet(current: UserAddress | null): Promise<UserAddress | undefined>;
  /** Creates (no `existing`) or edits an address; completes with the server's address, or none when cancelled. */
  showNewAddressDialog(options?: { existing?: UserAddress | null }): Promise<UserAddress | undefined>;
  /** Render once in the screen that uses them. */
  sheets: ReactNode;
}

/** The address sheet and the address dialog of one screen. */
export function useAddressSheets(): AddressSheets {
  const sheet = useBottomSheet<UserAddress>();
  const dialog = useBottomSheet<UserAddress>();
  const [current, setCurrent] = useState<UserAddress | null>(null);
  const [existing, setExisting] = useState<UserAddress | null>(null);
  const { show: showSheet } = sheet;
  const { show: showDialog } = dialog;

  const showAddressSheet = useCallback(
    (address: UserAddress | null) => {
      setCurrent(address);
      return showSheet();
    },
    [showSheet],
  );

  const showNewAddressDialog = useCallback(
    (options: { existing?: UserAddress | null } = {}) => {
      setExisting(options.existing ?? null);
      return showDialog();
    },
    [showDialog],
  );

  const sheets = (
    <>
      <AddressSheet sheet={sheet} current={current} />
      <AddressDialog dialog={dialog} existing={existing} />
    </>
  );

  return { showAddressSheet, showNewAddressDialog, sheets };
}
