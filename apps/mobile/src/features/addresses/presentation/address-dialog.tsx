/*
 * Shows the form for a new or edited address and saves it through one mutation. The form keeps its
 * texts as typed and turns them into an address or creation details only on saving. The city is
 * kept apart from the texts, because it may come from the user's pick, the edited address or the
 * catalogue's region.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { AppTextField, FormDialog, type BottomSheetHandle } from '#/design-system';
import { useSaveAddress } from '#/features/addresses/data/use-address-writes';
import { UserAddress } from '#/features/addresses/data/user-address';
import { citiesProvider } from '#/features/catalog/data/catalog-queries';
import { useCityChoice } from '#/features/catalog/data/use-city-choice';

import { CityDropdown } from './city-dropdown';

/**
 * Most characters each text field accepts; `short` serves entrance, floor and apartment alike.
 */
export const ADDRESS_LIMITS = { title: 60, address: 300, short: 20, comment: 300 } as const;

export interface AddressDialogProps {
  /** Closes with the address the server returned. */
  dialog: BottomSheetHandle<UserAddress>;
  /** The address to edit; none creates one. */
  existing: UserAddress | null;
}

/** Creates or edits one address. Each opening starts from the edited address, or empty. */
export function AddressDialog({ dialog, existing }: AddressDialogProps) {
  // The form unmounts while the dialog is hidden, and that is what resets it: its state is built
  // anew from `existing` on the next opening. Keeping it mounted would show the previous texts
  // again.
  return dialog.visible ? <AddressForm dialog={dialog} existing={existing} /> : null;
}

/**
 * Text inputs need strings, so a missing part is held as an empty string here and not as null.
 */
interface Fields {
  title: string;
  address: string;
  entrance: string;
  floor: string;
  apartment: string;
  comment: string;
}

const fieldsOf = (a: UserAddress | null): Fields => ({
  title: a?.title ?? '',
  address: a?.address ?? '',
  entrance: a?.entrance ?? '',
  floor: a?.floor ?? '',
  apartment: a?.apartment ?? '',
  comment: a?.comment ?? '',
});

/**
 * Blank text becomes null, the edited address's form of "no value": "  " gives null and " 5 "
 * gives "5".
 */
const orNone = (text: string): string | null => text.trim() || null;

function AddressForm({ dialog, existing }: AddressDialogProps) {
  const c = useContainer();
  const t = useL10n();
  const cities = useQuery(citiesProvider(c));
  // Read from `existing` once, on mount; a later change of that prop does not overwrite what is
  // being typed.
  const [fields, setFields] = useState(() => fieldsOf(existing));
  // The catalogue's city may not be chosen yet when the app started away from it (a reload on the checkout).
  const { region } = useCityChoice();
  // Null means that the user has not picked a city in this form, not that the address has none.
  const [pickedCityId, setCityId] = useState<number | null>(null);
  // Worked out on each render, so a region that arrives late still counts while nothing outranks
  // it. With no pick, an address in city 4 and region 2, the result is 4; picking 7 makes it 7.
  const cityId = pickedCityId ?? existing?.cityId ?? region?.id ?? null;
  const saving = useSaveAddress();
  // While the cities load or if they fail to, the list is empty and the dropdown stays out, yet
  // `cityId` is still saved.
  const cityList = cities.data ?? [];

  // Updates from the latest state, so two fields changed before a render both keep their text.
  const edit = (key: keyof Fields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  const save = () => {
    const address = fields.address.trim();
    // Without a street nothing is sent; spaces alone count as empty.
    if (!address) return null;
    // An edit replaces the whole address, so it must carry over the id and default flag, which the
    // form does not show. A new address leaves the flag out, and the request body then says false.
    return saving.mutateAsync(
      existing
        ? {
            existing: new UserAddress({
              id: existing.id,
              isDefault: existing.isDefault,
              address,
              cityId,
              title: orNone(fields.title),
              entrance: orNone(fields.entrance),
              floor: orNone(fields.floor),
              apartment: orNone(fields.apartment),
              comment: orNone(fields.comment),
            }),
          }
        : {
            address,
            details: {
              title: fields.title,
              cityId,
              entrance: fields.entrance,
              floor: fields.floor,
              apartment: fields.apartment,
              comment: fields.comment,
            },
          },
    );
  };

  // `isPending` covers creating and editing, as both run through the same mutation.
  return (
    <FormDialog
      dialog={dialog}
      title={existing ? t.addressEdit : t.addressNew}
      busy={saving.isPending}
      onSave={save}
      testID="address-dialog"
      saveTestID="address-save"
    >
      <AppTextField
        label={t.addressLabel}
        value={fields.title}
        onChangeText={edit('title')}
        maxLength={ADDRESS_LIMITS.title}
        testID="address-title"
      />
      {cityList.length > 0 ? (
        <CityDropdown
          label={t.addressCity}
          cities={cityList}
          value={cityId}
          onChange={setCityId}
          testID="address-city"
        />
      ) : null}
      <AppTextField
        label={t.address}
        hint={t.enterDeliveryAddress}
        value={fields.address}
        onChangeText={edit('address')}
        maxLines={3}
        maxLength={ADDRESS_LIMITS.address}
        autoFocus={!existing}
        testID="address-street"
      />
      <View style={styles.shortRow}>
        <AppTextField
          label={t.addressEntrance}
          value={fields.entrance}
          onChangeText={edit('entrance')}
          maxLength={ADDRESS_LIMITS.short}
          style={styles.short}
          testID="address-entrance"
        />
        <AppTextField
          label={t.addressFloor}
          value={fields.floor}
          onChangeText={edit('floor')}
          maxLength={ADDRESS_LIMITS.short}
          style={styles.short}
          testID="address-floor"
        />
        <AppTextField
          label={t.addressApartment}
          value={fields.apartment}
          onChangeText={edit('apartment')}
          maxLength={ADDRESS_LIMITS.short}
          style={styles.short}
          testID="address-apartment"
        />
      </View>
      <AppTextField
        label={t.comment}
        value={fields.comment}
        onChangeText={edit('comment')}
        maxLength={ADDRESS_LIMITS.comment}
        testID="address-comment"
      />
    </FormDialog>
  );
}

/**
 * The three short fields share the row's width equally, and `minWidth: 0` lets them shrink below
 * their content's width on a narrow screen.
 */
const styles = StyleSheet.create({
  shortRow: { flexDirection: 'row', gap: 8 },
  short: { flex: 1, minWidth: 0 },
});
