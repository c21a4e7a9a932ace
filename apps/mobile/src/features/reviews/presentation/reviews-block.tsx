/*
 * Draws one product's reviews from a shared query: shimmer rows while it loads, a retry when it
 * fails, a short text when there are none, else the list. The block keeps no reviews of its own. A
 * press on "Show more" goes to the `productReviews` object, and the tiles are always drawn from
 * the query's value. Local state holds just the flag that swaps the button for a spinner.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppText, AppTextButton, AsyncBody, ShimmerList, useAppTheme } from '#/design-system';
import { productReviews, reviewsProvider } from '#/features/reviews/data/reviews-provider';

import { ReviewSummaryCard } from './review-summary-card';
import { ReviewTile } from './review-tile';

/** A product's reviews: the summary, the tiles, and "Show more" while pages remain. */
export function ReviewsBlock({ productId }: { productId: number }) {
  const c = useContainer();
  const t = useL10n();
  const { colors } = useAppTheme();
  // Asked after the await below, because the block may have left the screen before a page arrives.
  const mounted = useMounted();
  const value = useQuery(reviewsProvider(c, productId));
  // Kept apart from the query's own state, so loading a further page leaves the tiles in place.
  const [loadingMore, setLoadingMore] = useState(false);

  // A failed load is caught in here, so the button can drop the promise with `void` without
  // leaving a rejection unhandled.
  const showMore = async () => {
    setLoadingMore(true);
    try {
      await productReviews(c, productId).loadMore();
    } catch (error) {
      // The tiles already shown stay; a failed further page is told in a snack.
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    } finally {
      // Runs after success and failure alike, so after an error the button comes back and can be
      // pressed again.
      if (mounted()) setLoadingMore(false);
    }
  };

  return (
    <View style={styles.root} testID="reviews-block">
      <AsyncBody
        value={value}
        // Discarding the entry fetches it anew from the first page.
        onRetry={() => void c.queryClient.resetQueries({ queryKey: reviewsProvider(c, productId).queryKey })}
        loading={<ShimmerList count={2} itemHeight={90} />}
        builder={(page) =>
          page.reviews.length === 0 ? (
            <AppText variant="bodyMedium" color="textSecondary">
              {t.reviewsEmpty}
            </AppText>
          ) : (
            <View style={styles.list}>
              {page.summary.count > 0 ? <ReviewSummaryCard summary={page.summary} /> : null}
              {page.reviews.map((review, i) => (
                <ReviewTile key={i} review={review} />
              ))}
              {page.hasMore ? (
                <View style={styles.more}>
                  {loadingMore ? (
                    <ActivityIndicator color={colors.brand} accessibilityLabel={t.loading} style={styles.spinner} />
                  ) : (
                    <AppTextButton label={t.showMore} onPress={() => void showMore()} />
                  )}
                </View>
              ) : null}
            </View>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16 },
  list: { gap: 12 },
  more: { alignItems: 'center' },
  spinner: { height: 44 },
});
