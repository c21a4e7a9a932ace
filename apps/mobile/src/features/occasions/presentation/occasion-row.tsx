import { StyleSheet } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppText, EditDeleteRow, useAppTheme } from '#/design-system';
import { type Occasion } from '#/features/occasions/data/occasion';

export interface OccasionRowProps {
  occasion: Occasion;
  /** The day, the years and the recipient. */
  details: string;
  onOpen: () => void;
  onDelete: () => void;
}

/** One important date with its days left: a tap opens it, a swipe towards the start (or the bin) deletes it. */
export function OccasionRow({ occasion, details, onOpen, onDelete }: OccasionRowProps) {
  const t = useL10n();
  const { colors } = useAppTheme();
  const soon = occasion.daysLeft <= 1;

  return (
    <EditDeleteRow
      icon="calendar-outline"
      iconColor={soon ? colors.brand : colors.textSecondary}
      title={occasion.title}
      subtitle={details}
      trailing={
        <AppText variant="labelLarge" color={soon ? 'brandText' : 'textSecondary'} style={styles.days}>
          {t.occasionDaysLeft(occasion.daysLeft)}
        </AppText>
      }
      onPress={onOpen}
      onDelete={onDelete}
      deleteLabel={t.occasionDeleteNamed(occasion.title)}
      // The bin shows on phones too: a delete that only a swipe finds is missed.
      showDeleteButton
      testID={`occasion-row-${occasion.id}`}
    />
  );
}

const styles = StyleSheet.create({
  days: { flexShrink: 0 },
});
