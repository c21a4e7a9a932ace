/*
 * Shows the user's picture or initial, name and phone as one large button. Every text has a
 * fallback or is left out, so the card also renders with no user at all. Foreground colours all
 * derive from `onBrand`, some thinned with `withOpacity`, because the gradient lies behind
 * everything. The press is handed to the caller.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { AppIcon, AppText, BRAND_LABEL_GRADIENT, GradientFill, RADII, useAppTheme, withOpacity } from '#/design-system';
import { User } from '#/features/auth/data/user';

/**
 * Side of the avatar box; half of it, 30, is the radius that makes it a circle. The picture uses
 * the same side, so it fills the box.
 */
const AVATAR = 60;

/**
 * Who is signed in, on the brand gradient; a tap opens the profile editing.
 * `user` is none while signed in offline, before the user could be loaded.
 */
export function AccountCard({ user, onPress }: { user: User | null; onPress: () => void }) {
  const t = useL10n();
  const { colors } = useAppTheme();
  // An empty `User` stands in for a missing one, so the code below needs no null checks.
  const account = user ?? new User();
  // A name of nothing but spaces becomes empty here, which brings up the placeholder and the
  // smaller text style further down.
  const name = account.name.trim();
  // A missing or empty phone becomes null and its line is not drawn, rather than leaving a blank
  // one.
  const phone = account.phone ? Formatters.phone(account.phone) : null;
  const onBrand = colors.onBrand;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={t.screenNames.profileEdit}
      onPress={onPress}
      testID="account-card"
      style={({ pressed }) => [styles.card, colors.brandShadow, pressed && styles.pressed]}
    >
      <View style={styles.clip}>
        {/* The deeper gradient: white text on the bright one falls below 4.5:1. */}
        <GradientFill gradient={BRAND_LABEL_GRADIENT} />
      </View>
      <View style={[styles.avatar, { backgroundColor: withOpacity(onBrand, 0.22) }]}>
        {account.avatarUrl ? (
          <Image
            source={{ uri: account.avatarUrl }}
            style={styles.picture}
            contentFit="cover"
            accessible={false}
            accessibilityLabel=""
            testID="account-avatar"
          />
        ) : (
          // The name follows: its initial would only be read twice.
          <AppText aria-hidden variant="headlineSmall" style={{ color: onBrand }} testID="account-initial">
            {account.initial}
          </AppText>
        )}
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={2} variant={name ? 'titleLarge' : 'bodyLarge'} style={{ color: onBrand }}>
          {name || t.profileNamePlaceholder}
        </AppText>
        {phone ? (
          <AppText variant="bodyMedium" style={{ color: onBrand }}>
            {phone}
          </AppText>
        ) : null}
      </View>
      <View style={[styles.edit, { backgroundColor: withOpacity(onBrand, 0.18) }]}>
        <AppIcon icon="create-outline" size={20} color={onBrand} />
      </View>
    </Pressable>
  );
}

/**
 * `clip` rounds the gradient in a layer of its own: with `overflow: 'hidden'` on the card itself,
 * iOS would cut off the card's shadow too. Its radius must stay equal to the card's, or the
 * gradient's corners would no longer follow it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, borderRadius: RADII.card + 4 },
  clip: { ...StyleSheet.absoluteFill, borderRadius: RADII.card + 4, overflow: 'hidden' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: AVATAR, height: AVATAR },
  texts: { flex: 1, gap: 2 },
  edit: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.9 },
});
