/*
 * Lists the saved recipients and connects the row actions to one shared dialog and to
 * `deleteRecipient`. The list is never edited by hand here: a successful save or delete
 * invalidates the recipients query, and the reloaded result reaches `ListScaffold` through
 * `useRecipients`. `useHideWhileDeleting` decides which rows are shown meanwhile.
 */
import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { EmptyState, ListScaffold, useHideWhileDeleting } from '#/design-system';
import { type Recipient } from '#/features/recipients/data/recipient';
import { deleteRecipient } from '#/features/recipients/data/recipient-writes';
import { useRecipients } from '#/features/recipients/data/use-recipients';

import { RecipientRow } from './recipient-row';
import { useRecipientDialog } from './use-recipient-dialog';

/** The saved recipients: add, edit and delete. */
export function RecipientsScreen() {
  const c = useContainer();
  const t = useL10n();
  const goBack = useGoBack(Routes.profile);
  const recipients = useRecipients();
  const editor = useRecipientDialog();
  // `deleteRecipient` also invalidates the occasions query, so going straight to the repository
  // would leave both lists stale.
  const deleting = useHideWhileDeleting((id) => deleteRecipient(c, id));

  // Takes no argument on purpose: `show` treats its first argument as the recipient to edit, so a
  // press event passed along would open the dialog in edit mode.
  const createNew = () => void editor.show();

  return (
    <ListScaffold
      title={t.recipientsTitle}
      onBack={goBack}
      value={recipients}
      onRetry={() => void recipients.refetch()}
      shown={deleting.shown}
      keyOf={(recipient: Recipient) => `recipient-${recipient.id}-${deleting.attempt(recipient.id)}`}
      renderItem={(recipient) => (
        <RecipientRow
          recipient={recipient}
          onEdit={() => void editor.show(recipient)}
          onDelete={() => void deleting.remove(recipient.id)}
        />
      )}
      empty={
        <EmptyState
          icon="people-outline"
          title={t.recipientsEmpty}
          message={t.recipientsEmptyText}
          actionLabel={t.recipientNew}
          onAction={createNew}
        />
      }
      addLabel={t.recipientNew}
      onAdd={createNew}
    >
      {editor.dialog}
    </ListScaffold>
  );
}
