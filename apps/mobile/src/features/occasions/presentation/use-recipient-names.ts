import { useRecipients } from '#/features/recipients/data/use-recipients';

/** The name of a saved recipient by id, for the dates that name one; none while the list loads or once deleted. */
export function useRecipientNames(): (id: number | null) => string | null {
  const recipients = useRecipients();
  const list = recipients.data ?? [];
  return (id) => (id === null ? null : (list.find((r) => r.id === id)?.name ?? null));
}
