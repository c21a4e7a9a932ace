/*
 * Shows the gift choices of an order: the greeting card in a tinted frame, a line for an anonymous
 * sender, and a line that tells whether the recipient is called. The first two appear only when
 * chosen, while the last one has a text for either choice.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppIcon, AppText, headingProps, type IoniconName, useAppTheme } from '#/design-system';
import { type OrderGift } from '#/features/orders/data/order-gift';

/**
 * Shares the row style with the card's heading, so icons and texts line up inside and outside the
 * frame.
 */
function GiftLine({ icon, text }: { icon: IoniconName; text: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.line}>
      <AppIcon icon={icon} size={18} color={colors.textSecondary} />
      <AppText variant="bodyMedium" style={styles.grow}>
        {text}
      </AppText>
    </View>
  );
}

/** The greeting card as the shop prints it, whether the sender is named, and the call choice. */
export function OrderGiftBlock({ gift }: { gift: OrderGift }) {
  const t = useL10n();
  const { colors } = useAppTheme();
  // The card is tested against null and not for being empty, so an empty text would still draw the
  // frame and its heading. With a null card, a named sender and no call, the surprise line is all
  // that remains.
  return (
    <View style={styles.root} testID="order-gift">
      {gift.cardText !== null ? (
        <View style={[styles.card, { backgroundColor: colors.brandSoft, borderColor: colors.brand }]}>
          <View style={styles.line}>
            <AppIcon icon="mail-open-outline" size={18} color={colors.brandText} />
            <AppText {...headingProps(2)} variant="labelLarge" color="brandText">
              {t.orderGiftCard}
            </AppText>
          </View>
          {/* Plain text as typed: the line breaks are the buyer's. */}
          <AppText selectable variant="bodyLarge" testID="order-gift-card-text">
            {gift.cardText}
          </AppText>
        </View>
      ) : null}
      {gift.anonymous ? <GiftLine icon="eye-off-outline" text={t.orderGiftAnonymous} /> : null}
      <GiftLine
        icon={gift.callRecipient ? 'call-outline' : 'gift-outline'}
        text={gift.callRecipient ? t.orderGiftCall : t.orderGiftSurprise}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 10 },
  card: { gap: 8, padding: 14, borderRadius: 16, borderWidth: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
});
