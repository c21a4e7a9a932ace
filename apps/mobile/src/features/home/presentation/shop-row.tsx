import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Routes } from '#/app/routes';
import type { Shop } from '#/core/models/shop';
import { ProductImage, RatingStars, nunito, useAppColors } from '#/design-system';

/** The city's shops as small cards; a tap opens the shop. */
export function ShopRow({ shops }: { shops: readonly Shop[] }) {
  const colors = useAppColors();
  const router = useRouter();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content}>
      {shops.map((shop) => (
        <Pressable
          key={shop.id}
          accessibilityRole="button"
          accessibilityLabel={shop.name}
          onPress={() => router.push(Routes.shop(shop.id))}
          style={[styles.card, colors.cardShadow, { backgroundColor: colors.surface }]}
        >
          <ProductImage url={shop.logoUrl} radius={16} style={styles.logo} />
          <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
            {shop.name}
          </Text>
          <RatingStars rating={shop.rating} count={shop.reviewsCount} starSize={12} textStyle={styles.rating} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 150, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 11, paddingVertical: 4 },
  card: { width: 120, borderRadius: 18, padding: 8, alignItems: 'center', gap: 4 },
  logo: { width: 64, height: 64 },
  name: { fontFamily: nunito(800), fontSize: 12, lineHeight: 15, textAlign: 'center' },
  rating: { fontSize: 11 },
});
