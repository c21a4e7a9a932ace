/*
 * Shows the saved dates as a list and connects each row to opening and deleting, with one dialog
 * for adding. Dates and recipient names come from separate queries, so a row can appear before its
 * recipient's name is known and gain it on a later render. Deletion passes through a hook that
 * decides which rows are shown, and both add buttons share one handler.
 */
import { useRouter } from 'expo-router';

import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { EmptyState, ListScaffold, useHideWhileDeleting } from '#/design-system';
import { type Occasion } from '#/features/occasions/data/occasion';
import { deleteOccasion } from '#/features/occasions/data/occasion-writes';
import { useOccasions } from '#/features/occasions/data/use-occasions';

import { OccasionRow } from './occasion-row';
import { occasionDetails } from './occasion-text';
import { useOccasionDialog } from './use-occasion-dialog';
import { useRecipientNames } from './use-recipient-names';

/** The important dates, soonest first: add, open, delete. */
export function OccasionsScreen() {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  const router = useRouter();
  const goBack = useGoBack(Routes.profile);
  const occasions = useOccasions();
  const recipientName = useRecipientNames();
  const editor = useOccasionDialog();
  const deleting = useHideWhileDeleting((id) => deleteOccasion(c, id));

  // Called with no argument, so the dialog opens blank. Handing `editor.show` over directly could
  // pass a press event in as the date to edit.
  const createNew = () => void editor.show();

  // The row key includes the delete attempt: when that number changes, React mounts a fresh row
  // instead of reusing the old one with its internal state.
  return (
    <ListScaffold
      title={t.occasionsTitle}
      onBack={goBack}
      value={occasions}
      onRetry={() => void occasions.refetch()}
      shown={deleting.shown}
      keyOf={(occasion: Occasion) => `occasion-${occasion.id}-${deleting.attempt(occasion.id)}`}
      renderItem={(occasion) => (
        <OccasionRow
          occasion={occasion}
          details={occasionDetails(t, language, occasion, recipientName(occasion.recipientId))}
          onOpen={() => router.push(Routes.occasion(occasion.id))}
          onDelete={() => void deleting.remove(occasion.id)}
        />
      )}
      empty={
        <EmptyState
          icon="calendar-outline"
          title={t.occasionsEmpty}
          message={t.occasionsEmptyText}
          actionLabel={t.occasionNew}
          onAction={createNew}
        />
      }
      addLabel={t.occasionNew}
      onAdd={createNew}
    >
      {editor.dialog}
    </ListScaffold>
  );
}
