/*
 * Draws a card on the soft brand colour with a storefront icon, a heading, a line of text and one
 * button. It keeps no state and does not check whether the user has a shop: the parent decides
 * when to render it, and a press goes straight to `onOpen`.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppButton, AppIcon, AppText, headingProps, RADII, useAppTheme } from '#/design-system';

/** The invitation to sell, for a buyer who has no shop yet. */
export function BusinessOffer({ onOpen }: { onOpen: () => void }) {
  const t = useL10n();
  const { colors } = useAppTheme();
  return (
    <View testID="business-offer" style={[styles.card, { backgroundColor: colors.brandSoft }]}>
      <View style={styles.head}>
        <View style={[styles.icon, { backgroundColor: colors.surface }]}>
          <AppIcon icon="storefront-outline" size={22} color={colors.brand} />
        </View>
        <AppText {...headingProps(2)} variant="titleMedium" style={styles.title}>
          {t.profileBusinessTitle}
        </AppText>
      </View>
      <AppText variant="bodyMedium" color="textSecondary">
        {t.profileBusinessText}
      </AppText>
      <AppButton label={t.profileOpenBusiness} onPress={onOpen} height={44} style={styles.button} />
    </View>
  );
}

/**
 * `title` takes the width left beside the 44-point icon, so a long translation wraps inside the
 * card instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADII.card, padding: 16, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  button: { marginTop: 4 },
});
