/*
 * Renders one `Review` as a read-only tile. The name, the avatar letter and the overall stars are
 * shown in every case; the avatar picture, the date, the marks, the comment and the photos appear
 * only when the review has them.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { AppText, ProductImage, RatingRow, RatingStars, useAppTheme } from '#/design-system';
import { type Review } from '#/features/reviews/data/review';

/** The avatar's letter: the name's first, in upper case, or "?" without a name. */
export function initialOf(name: string | null): string {
  // Trimming comes before the index, so " merdan" gives "M". For null, an empty name or one of
  // spaces only, `first` is undefined and the question mark is used.
  const first = name?.trim()[0];
  return first ? first.toLocaleUpperCase() : '?';
}

/** One review: who and when, the overall mark, the three marks, the comment and the photos. */
export function ReviewTile({ review }: { review: Review }) {
  const t = useL10n();
  const language = useLanguage();
  const { colors } = useAppTheme();
  // Only the visible name falls back to the guest text. `initialOf` gets the raw name, so a
  // guest's avatar shows "?" and not the first letter of that text.
  const name = review.userName ?? t.reviewGuest;
  // A comment of spaces alone counts as none and leaves no empty line; any other is shown as it
  // was written, outer spaces included.
  const comment = review.comment?.trim() ? review.comment : null;

  // The avatar picture is laid over the letter, which therefore stays visible while the picture
  // loads or if it fails. Marks that are missing next to a given one are drawn as 0. The photo
  // keys include the index, so a URL listed twice still gives two distinct keys.
  return (
    <View style={styles.tile} testID="review-tile">
      <View style={styles.head}>
        <View style={[styles.avatar, { backgroundColor: colors.brandSoft }]} accessible={false}>
          <AppText variant="titleMedium" color="brandText">
            {initialOf(review.userName)}
          </AppText>
          {review.userAvatar ? (
            <Image
              source={{ uri: review.userAvatar }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessible={false}
              accessibilityLabel=""
              testID="review-avatar"
            />
          ) : null}
        </View>
        <View style={styles.who}>
          <AppText numberOfLines={1} variant="titleMedium">
            {name}
          </AppText>
          {review.createdAt ? (
            <AppText variant="bodySmall">{Formatters.dateTime(review.createdAt, language)}</AppText>
          ) : null}
        </View>
        <RatingStars rating={review.rating} starSize={16} />
      </View>
      {review.hasMarks ? (
        <View>
          <RatingRow label={t.reviewAccuracy} value={review.ratingMatch ?? 0} starSize={16} />
          <RatingRow label={t.reviewValue} value={review.ratingValue ?? 0} starSize={16} />
          <RatingRow label={t.reviewService} value={review.ratingService ?? 0} starSize={16} />
        </View>
      ) : null}
      {comment ? <AppText variant="bodyMedium">{comment}</AppText> : null}
      {review.photos.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.photos}
          contentContainerStyle={styles.photosContent}
        >
          {review.photos.map((url, i) => (
            <ProductImage
              key={`${i}-${url}`}
              url={url}
              radius={18}
              cacheWidth={400}
              style={styles.photo}
              accessibilityLabel={t.reviewPhoto(i + 1)}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square picture to the avatar's circle. `flex: 1` with `minWidth:
 * 0` lets a long name be cut short instead of pushing the stars out of the row.
 */
const styles = StyleSheet.create({
  tile: { gap: 8, paddingVertical: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  who: { flex: 1, minWidth: 0 },
  photos: { height: 72, flexGrow: 0 },
  photosContent: { gap: 6 },
  photo: { width: 72, height: 72, borderRadius: 18 },
});
