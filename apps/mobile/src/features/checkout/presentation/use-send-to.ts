import { useState } from 'react';

import { useContainer } from '#/core/container/container-context';
import { type UserAddress } from '#/features/addresses/data/user-address';
import { type Recipient } from '#/features/recipients/data/recipient';
import { useRecipients } from '#/features/recipients/data/use-recipients';

export interface SendToFields {
  /** The buyer's addresses once loaded: a recipient's own is one of them. */
  addresses: readonly UserAddress[] | undefined;
  setName: (name: string) => void;
  setPhone: (phone: string) => void;
  setAddress: (address: UserAddress) => void;
}

/**
 * Whom the checkout sends to: a saved recipient fills the name, phone and address; editing either
 * field makes it a typed one again, which may be saved. The recipient an important date carried here
 * is chosen once both lists have loaded, so its address is found.
 */
export function useSendTo({ addresses, setName, setPhone, setAddress }: SendToFields) {
  const c = useContainer();
  const recipients = useRecipients();
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [saveNew, setSaveNew] = useState(false);
  const [carried] = useState(() => c.carriedRecipient.id);
  const [carriedTaken, setCarriedTaken] = useState(carried === null);

  const choose = (recipient: Recipient | null) => {
    setChosenId(recipient?.id ?? null);
    setName(recipient?.name ?? '');
    setPhone(recipient?.phone ?? '');
    const own = recipient?.addressId == null ? undefined : addresses?.find((a) => a.id === recipient.addressId);
    if (own) setAddress(own);
  };

  const list = recipients.data;
  if (!carriedTaken && list && addresses) {
    setCarriedTaken(true);
    const found = list.find((r) => r.id === carried);
    if (found) choose(found);
  }

  return {
    recipients: list ?? [],
    chosenId,
    choose,
    /** The name or phone was edited by hand. */
    typed: () => setChosenId(null),
    saveNew,
    setSaveNew,
  };
}
