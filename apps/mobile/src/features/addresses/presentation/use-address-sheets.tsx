import type { ReactNode } from 'react';

import type { UserAddress } from '#/features/addresses/data/user-address';

export interface AddressSheets {
  /** Opens the address sheet; completes with the address chosen with "Done", or none when closed. */
  showAddressSheet(current: UserAddress | null): Promise<UserAddress | undefined>;
  /** Creates (no `existing`) or edits an address; completes with the server's address, or none when cancelled. */
  showNewAddressDialog(options?: { existing?: UserAddress | null }): Promise<UserAddress | undefined>;
  /** Render once in the screen that uses them. */
  sheets: ReactNode;
}

// Placeholder until the sheet and the dialog exist.
export function useAddressSheets(): AddressSheets {
  return {
    showAddressSheet: async () => undefined,
    showNewAddressDialog: async () => undefined,
    sheets: null,
  };
}
