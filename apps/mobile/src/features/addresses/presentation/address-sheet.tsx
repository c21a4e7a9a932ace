import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import {
  AppBottomSheet,
  AsyncBody,
  RadioRow,
  SheetRow,
  ShimmerList,
  useAppTheme,
  useBottomSheet,
  type BottomSheetHandle,
} from '#/design-system';
import { addressesProvider } from '#/features/addresses/data/addresses-provider';
import { type UserAddress } from '#/features/addresses/data/user-address';

import { AddressDialog } from './address-dialog';

export interface AddressSheetProps {
  /** Closes with the chosen address. */
  sheet: BottomSheetHandle<UserAddress>;
  /** The address chosen when the sheet opens. */
  current: UserAddress | null;
}

/** Picks one of the buyer's addresses, or a new one made on the spot. */
export function AddressSheet({ sheet, current }: AddressSheetProps) {
  const c = useContainer();
  const t = useL10n();
  const { colors } = useAppTheme();
  const session = useStore(c.auth.store);
  const dialog = useBottomSheet<UserAddress>();
  const addresses = useQuery({ ...addressesProvider(c, session), enabled: sheet.visible });
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [shown, setShown] = useState(false);

  // Each opening starts from the address given.
  if (sheet.visible !== shown) {
    setShown(sheet.visible);
    if (sheet.visible) setChosenId(current?.id ?? null);
  }

  // Read after an await: the sheet may have been closed meanwhile.
  const open = useRef(sheet.visible);
  useEffect(() => {
    open.current = sheet.visible;
  }, [sheet.visible]);

  const createNew = async () => {
    const created = await dialog.show();
    if (created && open.current) setChosenId(created.id);
  };

  // Only an address of the loaded list can be taken: a new one counts once the list has reloaded.
  const chosen = addresses.data?.find((a) => a.id === chosenId);

  return (
    <AppBottomSheet
      {...sheet.sheetProps}
      title={t.addressSheetTitle}
      closeLabel={t.close}
      maxHeightFraction={0.9}
      primaryButton={{ label: t.done, height: 42, onPress: chosen ? () => sheet.close(chosen) : undefined }}
      testID="address-sheet"
    >
      <SheetRow
        icon="add"
        iconColor={colors.brand}
        titleColor={colors.brandText}
        title={t.addressNew}
        onPress={() => void createNew()}
      />
      <AsyncBody
        value={addresses}
        onRetry={() => void c.queryClient.invalidateQueries(addressesProvider(c, session))}
        loading={<ShimmerList count={2} itemHeight={48} />}
        builder={(list) => (
          <View role="radiogroup" aria-label={t.addressSheetTitle} style={styles.list}>
            {list.map((address) => (
              <RadioRow
                key={address.id}
                title={address.fullAddress}
                subtitle={address.title}
                checked={address.id === chosenId}
                onPress={() => setChosenId(address.id)}
              />
            ))}
          </View>
        )}
      />
      {/* Inside the sheet, so that it opens above it. */}
      <AddressDialog dialog={dialog} existing={null} />
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { gap: 2 },
});
