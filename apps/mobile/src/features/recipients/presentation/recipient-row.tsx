import { useL10n } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { EditDeleteRow, useAppTheme } from '#/design-system';
import { type Recipient } from '#/features/recipients/data/recipient';

export interface RecipientRowProps {
  recipient: Recipient;
  onEdit: () => void;
  onDelete: () => void;
}

/** One saved recipient: a tap edits, a swipe towards the start (or the bin) deletes. */
export function RecipientRow({ recipient, onEdit, onDelete }: RecipientRowProps) {
  const t = useL10n();
  const { colors } = useAppTheme();

  return (
    <EditDeleteRow
      icon="person-outline"
      iconColor={colors.textSecondary}
      title={recipient.name}
      subtitle={[Formatters.phone(recipient.phone), recipient.note].filter(Boolean).join(' · ')}
      // Named by what it shows, so the spoken name matches the visible one; the hint says a tap edits.
      accessibilityHint={t.recipientEditNamed(recipient.name)}
      onPress={onEdit}
      onDelete={onDelete}
      deleteLabel={t.recipientDeleteNamed(recipient.name)}
      // The bin shows on phones too: a delete that only a swipe finds is missed.
      showDeleteButton
      testID={`recipient-row-${recipient.id}`}
    />
  );
}
