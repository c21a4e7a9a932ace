import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type Shop } from '#/core/models/shop';
import { Routes } from '#/core/navigation/routes';
import {
  AppText,
  nunito,
  PressableLink,
  ProductImage,
  RatingStars,
  ratingStarsText,
  useAppColors,
} from '#/design-system';

/** The city's shops as small cards, each a link to its shop. */
export function ShopRow({ shops }: { shops: readonly Shop[] }) {
  const colors = useAppColors();
  const router = useRouter();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {shops.map((shop) => (
        <PressableLink
          key={shop.id}
          href={Routes.shop(shop.id)}
          // Its name holds what it shows, the rating too, as a link's name must.
          accessibilityLabel={`${shop.name}, ${ratingStarsText(shop.rating, shop.reviewsCount)}`}
          onOpen={() => router.push(Routes.shop(shop.id))}
          style={[styles.card, colors.cardShadow, { backgroundColor: colors.surface }]}
        >
          <ProductImage url={shop.logoUrl} radius={16} style={styles.logo} decorative />
          <AppText numberOfLines={2} color="text" style={styles.name}>
            {shop.name}
          </AppText>
          <View style={styles.rating}>
            <RatingStars rating={shop.rating} count={shop.reviewsCount} starSize={12} textStyle={styles.ratingText} />
          </View>
        </PressableLink>
      ))}
    </ScrollView>
  );
}

const CARD_HEIGHT = 136;
// Room above and below the cards for their shadow, which the row would clip.
const SHADOW_TOP = 8;
const SHADOW_BOTTOM = 22;

const styles = StyleSheet.create({
  row: { height: CARD_HEIGHT + SHADOW_TOP + SHADOW_BOTTOM, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 11, paddingTop: SHADOW_TOP, paddingBottom: SHADOW_BOTTOM },
  card: { width: 120, height: CARD_HEIGHT, borderRadius: 18, padding: 8, alignItems: 'center', gap: 4 },
  logo: { width: 64, height: 64 },
  name: { fontFamily: nunito(800), fontSize: 12, lineHeight: 15, textAlign: 'center' },
  // Level across the row, whether the name takes one line or two.
  rating: { marginTop: 'auto' },
  ratingText: { fontSize: 11 },
});
