import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { AppIcon, RowTexts, SwipeToDeleteRow, useAppTheme } from '#/design-system';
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
  const subtitle = [Formatters.phone(recipient.phone), recipient.note].filter(Boolean).join(' · ');

  return (
    // The bin shows on phones too: a delete that only a swipe finds is missed.
    <SwipeToDeleteRow onDelete={onDelete} deleteLabel={t.recipientDeleteNamed(recipient.name)} showDeleteButton>
      {(deleteAction) => (
        <View style={[styles.row, { backgroundColor: colors.background }]} testID={`recipient-row-${recipient.id}`}>
          <Pressable
            accessibilityRole="button"
            // Named by what it shows, so the spoken name matches the visible one; the hint says a tap edits.
            accessibilityHint={t.recipientEditNamed(recipient.name)}
            {...deleteAction}
            onPress={onEdit}
            style={({ pressed }) => [styles.main, pressed && { backgroundColor: colors.surfaceMuted }]}
          >
            <AppIcon icon="person-outline" size={24} color={colors.textSecondary} />
            <RowTexts title={recipient.name} subtitle={subtitle} />
          </Pressable>
        </View>
      )}
    </SwipeToDeleteRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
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
});
