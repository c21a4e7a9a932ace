/*
 * Draws shimmer blocks where the feed's parts will appear, so that little moves when the data
 * replaces them. It takes no props and reads no data: the constants and the style sheet decide the
 * whole picture. The strip height of 112 and the banner height of 150 repeat literals of the real
 * category row and carousel, so a change there has to be made here too.
 */
import { StyleSheet, View } from 'react-native';

import { PRODUCT_CARD_TEXT_HEIGHT, Shimmer, ShimmerBlock } from '#/design-system';

/**
 * Six tiles take 6 × 72 + 5 × 8 + 2 × 12 = 496, wider than a usual phone; the strip's hidden
 * overflow cuts the last ones, as in a row that scrolls.
 */
const CATEGORY_TILES = 6;
/**
 * Three cards take 3 × 148 + 2 × 11 + 2 × 10 = 486, so here too the end is cut off.
 */
const CARDS = 3;
/**
 * Also the height of the card's picture. The card's full height adds PRODUCT_CARD_TEXT_HEIGHT and
 * so follows a change of that constant.
 */
const CARD_WIDTH = 148;

/** The feed while it loads, in its own shape: the categories, the banner, then rows of products. */
export function HomeFeedPlaceholder() {
  // Index keys are enough below, as these lists keep their length and order.
  return (
    <Shimmer>
      <Header />
      <View style={styles.categories}>
        {Array.from({ length: CATEGORY_TILES }, (_, i) => (
          <View key={i} style={styles.category}>
            <ShimmerBlock style={styles.categoryPicture} />
            <ShimmerBlock style={styles.categoryName} />
          </View>
        ))}
      </View>
      <View style={styles.banner}>
        <ShimmerBlock style={styles.bannerCard} />
      </View>
      {[0, 1].map((row) => (
        <View key={row}>
          <Header />
          <View style={styles.cards}>
            {Array.from({ length: CARDS }, (_, i) => (
              <View key={i} style={styles.card}>
                <ShimmerBlock style={styles.cardPicture} />
                <ShimmerBlock style={[styles.line, styles.nameLine]} />
                <ShimmerBlock style={[styles.line, styles.priceLine]} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

/** A section's title, and its "All" at the end. */
function Header() {
  return (
    <View style={styles.header}>
      <ShimmerBlock style={styles.title} />
      <ShimmerBlock style={styles.all} />
    </View>
  );
}

// The sizes of the feed's own parts: section headers, category tiles, the banner, product rows.
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 10,
    minHeight: 74,
  },
  title: { width: 140, height: 20, borderRadius: 10, alignSelf: 'auto' },
  all: { width: 44, height: 16, borderRadius: 8, alignSelf: 'auto' },
  categories: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, height: 112, overflow: 'hidden' },
  category: { width: 72, alignItems: 'center', gap: 8 },
  categoryPicture: { width: 64, height: 64, borderRadius: 18, alignSelf: 'auto' },
  categoryName: { width: 48, height: 10, borderRadius: 5, alignSelf: 'auto' },
  banner: { marginTop: 12, width: '90%', alignSelf: 'center', paddingHorizontal: 6 },
  bannerCard: { height: 150, borderRadius: 24 },
  cards: { flexDirection: 'row', gap: 11, paddingHorizontal: 10, paddingTop: 8, overflow: 'hidden' },
  card: { width: CARD_WIDTH, height: CARD_WIDTH + PRODUCT_CARD_TEXT_HEIGHT },
  cardPicture: { height: CARD_WIDTH },
  line: { height: 14, borderRadius: 7 },
  nameLine: { marginTop: 12, width: '85%' },
  priceLine: { marginTop: 14, height: 18, borderRadius: 9, width: '45%' },
});
