/*
 * Turns a shop's state into a small coloured pill with a translated label. A lookup picks label,
 * text colour and tint together, and the component only draws what it returns.
 */
import { StyleSheet, View } from 'react-native';

import { type AppLocalizations } from '#/core/l10n/l10n';
import { useL10n } from '#/core/l10n/l10n-context';
import { type AppColors, AppText, nunito, useAppTheme, withOpacity } from '#/design-system';
import { type ShopState } from '#/features/seller/data/owned-shop';

/** The label in the role's text variant, on a tint of the role itself. */
function chipLook(
  t: AppLocalizations,
  colors: AppColors,
  state: ShopState,
): { label: string; color: string; tint: string } {
  // Paused and pending share the warning colours, so only the label tells them apart.
  switch (state) {
    case 'paused':
      return { label: t.sellerStatusPaused, color: colors.warningText, tint: colors.warning };
    case 'pending':
      return { label: t.sellerStatusPending, color: colors.warningText, tint: colors.warning };
    case 'blocked':
      return { label: t.sellerStatusBlocked, color: colors.dangerText, tint: colors.danger };
    // Every state without a case of its own is shown as open, so a state added to ShopState needs
    // a case here to look different.
    default:
      return { label: t.sellerStatusOpen, color: colors.successText, tint: colors.success };
  }
}

/** The shop's state on a pill tinted with its colour. */
export function ShopStatusChip({ state }: { state: ShopState }) {
  const t = useL10n();
  const { colors, radii } = useAppTheme();
  const { label, color, tint } = chipLook(t, colors, state);
  // The tint is used at 12 percent opacity, which keeps the background pale behind the stronger
  // text colour.
  return (
    <View
      style={[styles.pill, { borderRadius: radii.pill, backgroundColor: withOpacity(tint, 0.12) }]}
      testID="shop-status"
    >
      <AppText numberOfLines={1} style={[styles.text, { color }]}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 12, paddingVertical: 5 },
  text: { fontFamily: nunito(700), fontSize: 13, lineHeight: 18 },
});
