/*
 * Shows a product's review totals as a card, with the overall average and the count on top and one
 * line per mark below. The numbers arrive ready in a `ReviewSummary`, where null means that there
 * is no average.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppText, RatingStars, useAppTheme } from '#/design-system';
import { type ReviewSummary } from '#/features/reviews/data/reviews-page';

/** One decimal, or an en dash when nobody gave that mark. */
export function averageText(average: number | null): string {
  // `toFixed` keeps the decimal, so 4 reads "4.0" and 4.33 reads "4.3". Only null gives the dash;
  // an average of 0 would read "0.0".
  return average === null ? '–' : average.toFixed(1);
}

/** The product's average and review count, and the averages of the three marks. */
export function ReviewSummaryCard({ summary }: { summary: ReviewSummary }) {
  const t = useL10n();
  const { colors, typography } = useAppTheme();
  // This is also the order on screen. The label doubles as the React key, so the three texts must
  // differ.
  const lines: [string, number | null][] = [
    [t.reviewAccuracy, summary.avgMatch],
    [t.reviewValue, summary.avgValue],
    [t.reviewService, summary.avgService],
  ];
  // Each mark's line is a single accessible element, so a screen reader says "Accuracy 4.0" in one
  // go instead of stopping at each part.
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceMuted }]} testID="review-summary">
      <View style={styles.top}>
        <RatingStars rating={summary.avg} starSize={22} textStyle={typography.titleLarge} />
        <AppText variant="bodyMedium" color="textSecondary">
          {t.reviewsCount(summary.count)}
        </AppText>
      </View>
      {lines.map(([label, average]) => (
        <View key={label} style={styles.line} accessible accessibilityLabel={`${label} ${averageText(average)}`}>
          <AppText variant="bodyMedium" style={styles.label}>
            {label}
          </AppText>
          <Ionicons name="star" size={16} color={colors.star} accessible={false} />
          <AppText variant="labelLarge">{averageText(average)}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 16, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { flex: 1 },
});
