import { useL10n } from '#/core/l10n/l10n-context';
import { EditDeleteRow, useAppTheme } from '#/design-system';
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
  // The label tells a user's addresses apart; the street where there is none.
  const named = address.title || address.fullAddress;

  return (
    <EditDeleteRow
      icon={address.isDefault ? 'location' : 'location-outline'}
      iconColor={address.isDefault ? colors.brand : colors.textSecondary}
      title={address.fullAddress}
      subtitle={addressSubtitle(address, t.addressDefault)}
      accessibilityState={{ selected: address.isDefault }}
      onPress={address.isDefault ? undefined : onMakeDefault}
      onDelete={onDelete}
      deleteLabel={t.addressDeleteNamed(named)}
      onEdit={onEdit}
      editLabel={t.addressEditNamed(named)}
      testID={`address-row-${address.id}`}
    />
  );
}
