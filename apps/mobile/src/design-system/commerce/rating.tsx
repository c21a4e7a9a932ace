import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';

import { useAppTheme } from '../theme-context';
import { AppText } from '../widgets/app-text';

/** One decimal ("4.0"), or "—" without a rating. */
export function ratingText(rating: number | null | undefined): string {
  // NaN and infinities also give the dash, since toFixed would print them as words. A rating of 0
  // is a real one and reads "0.0".
  return rating === null || rating === undefined || !Number.isFinite(rating) ? '—' : rating.toFixed(1);
}

export interface RatingStarsProps {
  rating?: number | null;
  /** Shown in brackets whenever given, 0 included. */
  count?: number | null;
  starSize?: number;
  textStyle?: StyleProp<TextStyle>;
}

/** What `RatingStars` shows, as one text: for the name of a control that holds it. */
export function ratingStarsText(rating: number | null | undefined, count: number | null | undefined): string {
  return count !== null && count !== undefined ? `${ratingText(rating)} (${count})` : ratingText(rating);
}

export function RatingStars({ rating, count, starSize = 16, textStyle }: RatingStarsProps) {
  const { colors, typography } = useAppTheme();
  const rated = rating !== null && rating !== undefined;
  const style = [typography.labelLarge, textStyle];
  return (
    <View style={styles.row}>
      <Ionicons name="star" size={starSize} color={rated ? colors.star : colors.textMuted} accessible={false} />
      <AppText style={style}>{ratingText(rating)}</AppText>
      {count !== null && count !== undefined ? (
        <AppText style={[...style, { color: colors.textSecondary }]}>({count})</AppText>
      ) : null}
    </View>
  );
}

/**
 * The row holds no state, so a pressed star fills only once the caller passes the new value back.
 */
export interface RatingRowProps {
  label: string;
  /** 0 to 5. */
  value: number;
  /** Makes the stars a radio group, each star a radio reporting its number. */
  onChange?: (value: number) => void;
  starSize?: number;
}

/**
 * These numbers are at once the React keys, the reported values and the thresholds for filling a
 * star.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** A label and five stars, filled up to the value. */
export function RatingRow({ label, value, onChange, starSize = 20 }: RatingRowProps) {
  const { colors } = useAppTheme();
  const t = useL10n();
  const star = (i: number) => (
    <Ionicons
      name={i <= value ? 'star' : 'star-outline'}
      size={starSize}
      color={i <= value ? colors.star : colors.textMuted}
      accessible={false}
    />
  );
  // Each tappable star gets a cell at least 36 wide and 44 high, plus a little slop to reach 44 across.
  const cell = { minWidth: Math.max(36, starSize + 8), minHeight: 44 };

  return (
    <View style={styles.ratingRow}>
      {/* The group, or the picture, says the label itself. */}
      <AppText numberOfLines={1} aria-hidden variant="bodyMedium" style={styles.label}>
        {label}
      </AppText>
      {onChange ? (
        <View style={styles.stars} role="radiogroup" aria-label={label}>
          {STARS.map((i) => (
            <Pressable
              key={i}
              role="radio"
              aria-label={t.ratingStars(i)}
              aria-checked={i === value}
              onPress={() => onChange(i)}
              hitSlop={{ left: 4, right: 4 }}
              style={[styles.cell, cell]}
            >
              {star(i)}
            </Pressable>
          ))}
        </View>
      ) : (
        <View style={[styles.stars, styles.gap]} accessible role="img" aria-label={t.ratingOutOfFive(label, value)}>
          {STARS.map((i) => (
            <View key={i}>{star(i)}</View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The label takes the free width and is cut to one line, which keeps the stars at the end of the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
  stars: { flexDirection: 'row', alignItems: 'center' },
  gap: { gap: 4 },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
