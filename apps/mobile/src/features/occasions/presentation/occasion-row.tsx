import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppIcon, AppText, RowTexts, SwipeToDeleteRow, useAppTheme } from '#/design-system';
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
  const daysLeft = t.occasionDaysLeft(occasion.daysLeft);

  return (
    // The bin shows on phones too: a delete that only a swipe finds is missed.
    <SwipeToDeleteRow onDelete={onDelete} deleteLabel={t.occasionDeleteNamed(occasion.title)} showDeleteButton>
      {(deleteAction) => (
        <View style={[styles.row, { backgroundColor: colors.background }]} testID={`occasion-row-${occasion.id}`}>
          <Pressable
            accessibilityRole="button"
            {...deleteAction}
            onPress={onOpen}
            style={({ pressed }) => [styles.main, pressed && { backgroundColor: colors.surfaceMuted }]}
          >
            <AppIcon icon="calendar-outline" size={24} color={soon ? colors.brand : colors.textSecondary} />
            <RowTexts title={occasion.title} subtitle={details} />
            <AppText variant="labelLarge" color={soon ? 'brandText' : 'textSecondary'} style={styles.days}>
              {daysLeft}
            </AppText>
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
  days: { flexShrink: 0 },
});
