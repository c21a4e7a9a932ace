/*
 * Turns the occasions query into either nothing or one pressable row. The list goes through
 * nearestOccasion, whose pick supplies the title, the days left and the recipient. The recipient
 * reaches the checkout through the container's shared carriedRecipient, not through the route, so
 * the press handler has to fill it before navigating.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { AppIcon, AppText, useAppTheme } from '#/design-system';
import { nearestOccasion } from '#/features/occasions/data/occasion';
import { useOccasions } from '#/features/occasions/data/use-occasions';

/**
 * The nearest important date within two weeks: "Maral's birthday · in 3 days · Choose flowers".
 * It opens the catalogue, and the checkout that follows starts with the date's recipient.
 */
export function OccasionCard() {
  const c = useContainer();
  const t = useL10n();
  const router = useRouter();
  const { colors } = useAppTheme();
  const occasions = useOccasions();
  // Without data, as during the first load or after it fails, the list is empty, so the card has
  // no loading or error look of its own.
  const occasion = nearestOccasion(occasions.data ?? []);
  // This return stays below the hooks, because React needs the same hooks to run on every render.
  if (!occasion) return null;

  const when = t.occasionWhen(occasion.daysLeft);
  const open = () => {
    // Carried before the push, so the id is in place when the catalogue opens. An occasion without
    // a recipient passes null.
    c.carriedRecipient.carry(occasion.recipientId);
    router.push(Routes.catalog);
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      testID="home-occasion"
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.brandSoft, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.badge, { backgroundColor: colors.surface }]}>
        <AppIcon icon="gift-outline" size={22} color={colors.brand} />
      </View>
      <View style={styles.texts}>
        <AppText variant="titleMedium" numberOfLines={2}>
          {occasion.title}
        </AppText>
        <AppText variant="bodySmall" color="textSecondary" numberOfLines={1}>
          {when}
        </AppText>
      </View>
      <AppText variant="labelLarge" color="brandText" numberOfLines={2} style={styles.action}>
        {t.occasionChooseFlowers}
      </AppText>
      <AppIcon icon="chevron-forward" size={18} color={colors.brandText} />
    </Pressable>
  );
}

/**
 * The action keeps its width up to 45% of the row, and the texts take what remains; minWidth 0
 * lets a long title wrap or be cut instead of pushing the action out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  action: { flexShrink: 0, maxWidth: '45%' },
  pressed: { opacity: 0.85 },
});
