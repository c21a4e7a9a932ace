/*
 * Shows the buyer one pressable row that stands for the delivery address: an icon, a label over
 * the address text, and a chevron. It keeps no state of its own; the address comes in from the
 * parent, and what a tap leads to is decided by `onPress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppIcon, AppText, useAppTheme } from '#/design-system';
import { type UserAddress } from '#/features/addresses/data/user-address';

/** The delivery address chosen, or the call to enter one; a tap opens the address sheet. */
export function AddressChoiceRow({ address, onPress }: { address: UserAddress | null; onPress: () => void }) {
  const t = useL10n();
  const { colors } = useAppTheme();
  // A null address gives undefined here, and so the prompt. The text color below tests `address`
  // again, so both have to agree on what counts as no address.
  const subtitle = address?.fullAddress ?? t.enterDeliveryAddress;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.surfaceMuted }, pressed && styles.pressed]}
    >
      <AppIcon icon="location-outline" size={22} color={colors.brand} />
      <View style={styles.middle}>
        <AppText variant="labelLarge">{t.address}</AppText>
        <AppText
          numberOfLines={2}
          variant="bodyMedium"
          style={{ color: address ? colors.textSecondary : colors.textMutedText }}
        >
          {subtitle}
        </AppText>
      </View>
      <AppIcon icon="chevron-forward" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 14, minHeight: 64 },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  pressed: { opacity: 0.7 },
});
