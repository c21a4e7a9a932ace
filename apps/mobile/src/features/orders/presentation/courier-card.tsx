import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { errorMessage } from '#/core/utils/error-message';
import { Formatters } from '#/core/utils/formatters';
import { showSnack } from '#/core/utils/snack';
import { AppIcon, AppText, useAppTheme } from '#/design-system';
import { type Courier } from '#/features/orders/data/order';

/** The dialler URL of a courier's eight-digit number. */
export function courierTelUrl(phone: string): string {
  return `tel:+993${phone}`;
}

export interface CourierCardProps {
  courier: Courier;
  etaAt: Date | null;
  /** Still on its way: once delivered or cancelled there is no arrival to wait for and nobody to call. */
  underway: boolean;
}

/** Who brings the order, when, and a way to call them while it is on its way. */
export function CourierCard({ courier, etaAt, underway }: CourierCardProps) {
  const t = useL10n();
  const { colors, controls } = useAppTheme();

  const call = () => {
    // Devices without a dialler (a desktop browser, a tablet) refuse the URL.
    Linking.openURL(courierTelUrl(courier.phone)).catch((error: unknown) =>
      showSnack(errorMessage(t, error), { error: true }),
    );
  };

  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: controls.card.backgroundColor,
          borderRadius: controls.card.radius,
          borderColor: controls.card.borderColor,
          borderWidth: controls.card.borderWidth,
        },
      ]}
      testID="courier-card"
    >
      <View style={[styles.icon, { backgroundColor: colors.brandSoft }]}>
        <AppIcon icon="car-outline" size={22} color={colors.brand} />
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={1} variant="labelLarge">
          {courier.name || t.orderCourier}
        </AppText>
        <AppText variant="bodySmall">
          {underway && etaAt ? t.orderArrivesAround(Formatters.time(etaAt)) : t.orderCourier}
        </AppText>
      </View>
      {underway && courier.phone !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.orderCall}
          onPress={call}
          testID="call-courier"
          style={({ pressed }) => [styles.call, { backgroundColor: colors.brandSoft }, pressed && styles.pressed]}
        >
          <AppIcon icon="call" size={16} color={colors.brand} />
          <AppText variant="labelLarge" color="brandText">
            {t.orderCall}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  call: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 14, borderRadius: 14 },
  pressed: { opacity: 0.7 },
});
