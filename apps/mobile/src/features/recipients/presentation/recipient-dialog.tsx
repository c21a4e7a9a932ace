/*
 * Edits a recipient's name, phone, address and note in a form dialog. `RecipientDialog` mounts the
 * form while the dialog is visible, and the form copies the existing recipient into local state
 * once, at mount. Saving checks name and phone locally, then sends the fields through
 * `useSaveRecipient`, which creates or updates depending on the id. The missing address is 0
 * inside the form and null outside it.
 */
import { useState } from 'react';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppDropdown, AppTextField, FormDialog, type BottomSheetHandle } from '#/design-system';
import { useAddresses } from '#/features/addresses/data/use-addresses';
import { PHONE_DIGITS, phoneInput } from '#/features/auth/presentation/phone-form';
import { type Recipient } from '#/features/recipients/data/recipient';
import { useSaveRecipient } from '#/features/recipients/data/use-recipient-writes';

export const RECIPIENT_LIMITS = { name: 100, note: 500 } as const;
/** The dropdown's entry for "no address": ids of addresses start at 1. */
const NO_ADDRESS = 0;

export interface RecipientDialogProps {
  /** Closes with the recipient the server returned. */
  dialog: BottomSheetHandle<Recipient>;
  /** The recipient to edit; none creates one. */
  existing: Recipient | null;
}

/** Creates or edits one recipient. Each opening starts from the edited one, or empty. */
export function RecipientDialog({ dialog, existing }: RecipientDialogProps) {
  // Unmounting the form on close is what discards its state. Kept mounted, the fields would still
  // hold the previous recipient, as `useState` reads its initial value once.
  return dialog.visible ? <RecipientForm dialog={dialog} existing={existing} /> : null;
}

function RecipientForm({ dialog, existing }: RecipientDialogProps) {
  const t = useL10n();
  const addresses = useAddresses();
  const saving = useSaveRecipient();
  const [name, setName] = useState(existing?.name ?? '');
  const [phone, setPhone] = useState(existing?.phone ?? '');
  // A recipient without an address starts at `NO_ADDRESS`, so the dropdown has a matching entry to
  // show as selected.
  const [addressId, setAddressId] = useState(existing?.addressId ?? NO_ADDRESS);
  const [note, setNote] = useState(existing?.note ?? '');
  const [errors, setErrors] = useState<{ name?: string; phone?: string }>({});

  // Until the addresses have loaded, "no address" is the one option, while `addressId` already
  // keeps the recipient's own id and is saved unchanged. An address without a title is labelled by
  // its full address alone.
  const addressOptions = [
    { id: NO_ADDRESS, label: t.recipientNoAddress },
    ...(addresses.data ?? []).map((a) => ({
      id: a.id,
      label: a.title ? `${a.title} · ${a.fullAddress}` : a.fullAddress,
    })),
  ];

  const save = () => {
    // Both fields are checked before returning, so two errors can show at once. A name of spaces
    // counts as blank, and a phone such as "6123" is too short.
    const found = {
      name: name.trim() === '' ? t.required : undefined,
      phone: phone.length !== PHONE_DIGITS ? t.phoneInvalid : undefined,
    };
    setErrors(found);
    // Null means nothing was sent; otherwise the caller gets the promise of the saved recipient.
    if (found.name || found.phone) return null;
    // A null id creates. The name and note go out as typed, because `recipientBody` trims them
    // further on.
    return saving.mutateAsync({
      id: existing?.id ?? null,
      fields: { name, phone, addressId: addressId === NO_ADDRESS ? null : addressId, note },
    });
  };

  return (
    <FormDialog
      dialog={dialog}
      title={existing ? t.recipientEdit : t.recipientNew}
      busy={saving.isPending}
      onSave={save}
      testID="recipient-dialog"
      saveTestID="recipient-save"
    >
      <AppTextField
        label={t.recipientName}
        value={name}
        onChangeText={setName}
        maxLength={RECIPIENT_LIMITS.name}
        error={errors.name}
        autoFocus={!existing}
        inputProps={{ autoComplete: 'name' }}
        testID="recipient-name"
      />
      <AppTextField
        label={t.recipientPhone}
        hint={t.phoneHint}
        prefixText="+993 "
        value={phone}
        onChangeText={setPhone}
        inputFilter={phoneInput}
        keyboardType="phone-pad"
        error={errors.phone}
        inputProps={{ textContentType: 'telephoneNumber', autoComplete: 'tel' }}
        testID="recipient-phone"
      />
      <AppDropdown
        label={t.recipientAddress}
        options={addressOptions}
        value={addressId}
        onChange={setAddressId}
        testID="recipient-address"
      />
      <AppTextField
        label={t.recipientNote}
        value={note}
        onChangeText={setNote}
        maxLength={RECIPIENT_LIMITS.note}
        testID="recipient-note"
      />
    </FormDialog>
  );
}
