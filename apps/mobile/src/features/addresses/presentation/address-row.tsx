import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppIcon, RowTexts, SwipeToDeleteRow, useAppTheme } from '#/design-system';
import { type UserAddress } from '#/features/addresses/data/user-address';

/** The label and, for the default address, "Default"; none when there is neither. */
export function addressSubtitle(address: UserAddress, defaultWord: string): string | null {
  const parts = [address.title, address.isDefault ? defaultWord : null].filter((p): p is string => !!p);
  return parts.length > 0 ? parts.join(' · ') : null;
}

export interface AddressRowProps {
  address: UserAddress;
  /** A tap on a row that is not the default. */
  onMakeDefault: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * One address of the list: a tap makes it the default, the pencil edits it,
 * a swipe towards the start (or the screen reader's delete action) removes it.
 */
export function AddressRow({ address, onMakeDefault, onEdit, onDelete }: AddressRowProps) {
  const t = useL10n();
  const { colors } = useAppTheme();
  const subtitle = addressSubtitle(address, t.addressDefault);
  // The label tells a user's addresses apart; the street where there is none.
  const named = address.title || address.fullAddress;

  return (
    <SwipeToDeleteRow onDelete={onDelete} deleteLabel={t.addressDeleteNamed(named)}>
      {(deleteAction) => (
        <View style={[styles.row, { backgroundColor: colors.background }]} testID={`address-row-${address.id}`}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: address.isDefault }}
            {...deleteAction}
            onPress={address.isDefault ? undefined : onMakeDefault}
            style={({ pressed }) => [
              styles.main,
              pressed && !address.isDefault && { backgroundColor: colors.surfaceMuted },
            ]}
          >
            <AppIcon
              icon={address.isDefault ? 'location' : 'location-outline'}
              size={24}
              color={address.isDefault ? colors.brand : colors.textSecondary}
            />
            <RowTexts title={address.fullAddress} subtitle={subtitle} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.addressEditNamed(named)}
            onPress={onEdit}
            hitSlop={4}
            style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
            {...({ title: t.addressEditNamed(named) } as object)}
          >
            <AppIcon icon="create-outline" size={22} color={colors.textSecondary} />
          </Pressable>
        </View>
      )}
    </SwipeToDeleteRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  // 16 + 24 + 16: the text starts at 56, where the dividers start.
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 12,
    minHeight: 64,
  },
  edit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
