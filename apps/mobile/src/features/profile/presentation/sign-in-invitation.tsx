/*
 * Draws a card with an icon, an invitation text and a sign-in button; it holds no state and leaves
 * what signing in means to the caller's `onSignIn`.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppButton, AppIcon, AppText, RADII, useAppTheme } from '#/design-system';

/** In place of the account card for a guest. */
export function SignInInvitation({ onSignIn }: { onSignIn: () => void }) {
  const t = useL10n();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.head}>
        <View style={[styles.icon, { backgroundColor: colors.brandSoft }]}>
          <AppIcon icon="person-outline" size={22} color={colors.brand} />
        </View>
        <AppText variant="bodyLarge" style={styles.text}>
          {t.profileSignInInvite}
        </AppText>
      </View>
      <AppButton label={t.signIn} onPress={onSignIn} />
    </View>
  );
}

/**
 * The icon's box has a fixed size and the text takes the rest of the row, so a long translation
 * wraps beside the icon instead of pushing it out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADII.card, borderWidth: 1, padding: 16, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
