import { Fragment, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppBar, AppButton, AsyncBody, BottomBar, EmptyState, ShimmerList, useAppTheme } from '#/design-system';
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
  const { colors, controls } = useAppTheme();
  const mounted = useMounted();
  const addresses = useAddresses();
  const { showNewAddressDialog, sheets } = useAddressSheets();
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(() => new Set());
  const [failures, setFailures] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [refreshing, setRefreshing] = useState(false);

  const createNew = () => void showNewAddressDialog();

  const started = useRef(false);
  useEffect(() => {
    if (!startWithNew || started.current) return;
    started.current = true;
    void showNewAddressDialog();
  }, [startWithNew, showNewAddressDialog]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await addresses.refetch();
    } finally {
      if (mounted()) setRefreshing(false);
    }
  };

  const makeDefault = async (address: UserAddress) => {
    if (address.isDefault) return;
    try {
      await setDefaultAddress(c, address.id);
    } catch (error) {
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    }
  };

  const remove = async (id: number) => {
    setDeleting((ids) => new Set(ids).add(id));
    try {
      // The id stays hidden: the reloaded list no longer has it.
      await deleteAddress(c, id);
    } catch (error) {
      if (!mounted()) return;
      setDeleting((ids) => {
        const next = new Set(ids);
        next.delete(id);
        return next;
      });
      setFailures((counts) => new Map(counts).set(id, (counts.get(id) ?? 0) + 1));
      showSnack(errorMessage(t, error), { error: true });
    }
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={t.addressesTitle} onBack={goBack} />

      <View style={styles.grow}>
        <AsyncBody
          value={addresses}
          onRetry={() => void addresses.refetch()}
          loading={
            <View style={styles.pad}>
              <ShimmerList count={3} itemHeight={64} />
            </View>
          }
          builder={(list: UserAddress[]) => {
            const shown = list.filter((a) => !deleting.has(a.id));
            if (shown.length === 0) {
              return (
                <EmptyState
                  icon="location-outline"
                  title={t.addressesEmpty}
                  actionLabel={t.addressNew}
                  onAction={createNew}
                />
              );
            }
            return (
              <ScrollView
                contentContainerStyle={styles.list}
                refreshControl={
                  <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.brand} />
                }
              >
                {shown.map((address, i) => (
                  <Fragment key={`address-${address.id}-${failures.get(address.id) ?? 0}`}>
                    {i > 0 ? (
                      <View
                        style={[
                          styles.divider,
                          { backgroundColor: controls.divider.color, height: StyleSheet.hairlineWidth },
                        ]}
                      />
                    ) : null}
                    <AddressRow
                      address={address}
                      onMakeDefault={() => void makeDefault(address)}
                      onEdit={() => void showNewAddressDialog({ existing: address })}
                      onDelete={() => void remove(address.id)}
                    />
                  </Fragment>
                ))}
              </ScrollView>
            );
          }}
        />
      </View>

      {/* Over the tab bar, which keeps clear of the phone's edge. */}
      <BottomBar safeArea={false}>
        <AppButton label={t.addressNew} icon="add" height={48} onPress={createNew} />
      </BottomBar>
      {sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  pad: { padding: 16 },
  list: { paddingVertical: 8, paddingBottom: 24 },
  divider: { marginLeft: 56 },
});
