/*
 * Shows the buyer's addresses and turns taps on them into writes. The query from useAddresses
 * feeds the list, deletions pass through a hook that hides the row while the request is out, and
 * adding or editing goes through the dialog of useAddressSheets, whose elements are rendered
 * inside the scaffold. Work that goes on after an await checks that the screen is still mounted
 * before it touches state or shows a message.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { EmptyState, ListScaffold, useAppTheme, useHideWhileDeleting } from '#/design-system';
import { deleteAddress, setDefaultAddress } from '#/features/addresses/data/address-writes';
import { useAddresses } from '#/features/addresses/data/use-addresses';
import { type UserAddress } from '#/features/addresses/data/user-address';

import { AddressRow } from './address-row';
import { useAddressSheets } from './use-address-sheets';

export interface AddressesScreenProps {
  /** Opens the new-address dialog as soon as the screen shows. */
  startWithNew?: boolean;
}

/** The buyer's delivery addresses: add, edit, delete, and choose the default. */
export function AddressesScreen({ startWithNew = false }: AddressesScreenProps) {
  const c = useContainer();
  const t = useL10n();
  const goBack = useGoBack(Routes.profile);
  const { colors } = useAppTheme();
  const mounted = useMounted();
  const addresses = useAddresses();
  const { showNewAddressDialog, sheets } = useAddressSheets();
  // Its shown value goes to the list and its attempt number into the row keys, so both must come
  // from this one instance.
  const deleting = useHideWhileDeleting((id) => deleteAddress(c, id));
  // Kept apart from the query's own state, so the pull spinner turns for a pull and not for a
  // retry.
  const [refreshing, setRefreshing] = useState(false);

  // Called without arguments, so nothing a button passes to its handler is taken for the dialog's
  // options.
  const createNew = () => void showNewAddressDialog();

  // Remembers that the dialog was opened, as the effect may run again when one of its dependencies
  // changes; without it, a dialog already closed could reappear.
  const started = useRef(false);
  useEffect(() => {
    if (!startWithNew || started.current) return;
    started.current = true;
    void showNewAddressDialog();
  }, [startWithNew, showNewAddressDialog]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      // By default refetch resolves even when loading fails; the error then arrives through the
      // query's value.
      await addresses.refetch();
    } finally {
      if (mounted()) setRefreshing(false);
    }
  };

  // The row is not changed here: a failure only shows the message, and the list keeps the default
  // it had.
  const makeDefault = async (address: UserAddress) => {
    if (address.isDefault) return;
    try {
      await setDefaultAddress(c, address.id);
    } catch (error) {
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    }
  };

  // The key joins the id with the deletion attempt, so a row that returns after a failed deletion
  // is mounted afresh and can be deleted again.
  return (
    <ListScaffold
      title={t.addressesTitle}
      onBack={goBack}
      value={addresses}
      onRetry={() => void addresses.refetch()}
      shown={deleting.shown}
      keyOf={(address: UserAddress) => `address-${address.id}-${deleting.attempt(address.id)}`}
      renderItem={(address) => (
        <AddressRow
          address={address}
          onMakeDefault={() => void makeDefault(address)}
          onEdit={() => void showNewAddressDialog({ existing: address })}
          onDelete={() => void deleting.remove(address.id)}
        />
      )}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.brand} />
      }
      empty={
        <EmptyState icon="location-outline" title={t.addressesEmpty} actionLabel={t.addressNew} onAction={createNew} />
      }
      addLabel={t.addressNew}
      onAdd={createNew}
    >
      {sheets}
    </ListScaffold>
  );
}
