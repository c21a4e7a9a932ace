/*
 * Renders the top of a shop page from one shop object: name and logo, rating, open or closed
 * badge, contact details, delivery terms and a message button. Optional details are left out when
 * they have no value, so the block shrinks with the data. Calling is handled here through the
 * device's dialler, while messaging is handed to the caller. The detail rows share one small
 * component, which becomes a button only when given a press handler.
 */
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { type Shop } from '#/core/models/shop';
import { errorMessage } from '#/core/utils/error-message';
import { Formatters } from '#/core/utils/formatters';
import { showSnack } from '#/core/utils/snack';
import {
  AppIcon,
  AppOutlinedButton,
  AppText,
  headingProps,
  type IoniconName,
  nunito,
  ProductImage,
  RatingStars,
  useAppTheme,
} from '#/design-system';

import { hoursText } from './shop-hours';

/** The dialler URL of a shop's eight-digit number. */
export function shopTelUrl(phone: string): string {
  // The country code is added here, so the number must come without it: "12345678" gives
  // "tel:+99312345678".
  return `tel:+993${phone}`;
}

export interface ShopHeaderProps {
  shop: Shop;
  /**
   * The header only reports the tap; what opens is up to the caller.
   */
  onMessage: () => void;
}

/** Who the shop is, whether it is open now, how to reach it and what delivery costs. */
export function ShopHeader({ shop, onMessage }: ShopHeaderProps) {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  const { colors, radii } = useAppTheme();
  // Both conditions must hold: a shop that has stopped taking orders shows as closed even within
  // its hours, and the notice below gives the reason. The time is read at render, so the badge
  // changes only when the header renders again.
  const open = shop.takesOrders && shop.isOpenAt(c.now());
  const description = shop.description.resolve(language);
  const hours = hoursText(t, shop);
  const phone = shop.phone;

  // The refusal arrives as a rejected promise, so it is caught here and shown as a snack instead
  // of going unhandled.
  const call = (number: string) => {
    // Devices without a dialler (a desktop browser, a tablet) refuse the URL.
    Linking.openURL(shopTelUrl(number)).catch((error: unknown) => showSnack(errorMessage(t, error), { error: true }));
  };

  // The delivery fee is compared with null and not tested for truth, because 0 is a real value:
  // null hides the row, 0 shows the text for free, and any other amount is formatted as a price.
  // Address, phone and hours disappear when empty.
  return (
    <View style={styles.root} testID="shop-header">
      <View style={styles.top}>
        {/* The heading beside it names the shop. */}
        <ProductImage url={shop.logoUrl} radius={18} cacheWidth={400} style={styles.logo} decorative />
        <View style={styles.column}>
          <AppText {...headingProps(2)} variant="titleLarge">
            {t.productShopName(shop.name)}
          </AppText>
          {description ? (
            <AppText numberOfLines={3} variant="bodySmall">
              {description}
            </AppText>
          ) : null}
          <View style={styles.rating}>
            <RatingStars rating={shop.rating} count={shop.reviewsCount} starSize={14} />
            <View
              style={[
                styles.pill,
                { borderRadius: radii.pill, backgroundColor: open ? colors.successText : colors.textMutedText },
              ]}
            >
              <AppText color="onStatus" style={styles.pillText}>
                {open ? t.shopOpen : t.shopClosed}
              </AppText>
            </View>
          </View>
        </View>
      </View>
      {shop.takesOrders ? null : (
        <View style={[styles.notice, { borderRadius: radii.field, backgroundColor: colors.surfaceMuted }]}>
          <AppIcon icon="pause-circle-outline" size={18} color={colors.textSecondary} />
          <AppText variant="bodyMedium" style={styles.infoText}>
            {t.shopNotTakingOrders}
          </AppText>
        </View>
      )}
      <View style={styles.infos}>
        {shop.address ? <ShopInfo icon="location-outline" text={shop.address} /> : null}
        {phone ? (
          <ShopInfo
            icon="call-outline"
            text={Formatters.phone(phone)}
            color={colors.brandText}
            onPress={() => call(phone)}
            label={`${t.call} ${Formatters.phone(phone)}`}
          />
        ) : null}
        {hours ? <ShopInfo icon="time-outline" text={hours} /> : null}
        {shop.deliveryFee !== null ? (
          <ShopInfo
            icon="bicycle-outline"
            text={`${t.delivery}: ${shop.deliveryFee === 0 ? t.amountFree : Formatters.price(shop.deliveryFee)}`}
          />
        ) : null}
        {shop.pickupEnabled ? <ShopInfo icon="storefront-outline" text={t.pickup} /> : null}
      </View>
      <AppOutlinedButton label={t.shopMessage} icon="chatbubble-ellipses-outline" height={42} onPress={onMessage} />
    </View>
  );
}

export interface ShopInfoProps {
  icon: IoniconName;
  text: string;
  /**
   * Colours the icon and the text alike; the secondary text colour is used when it is left out.
   */
  color?: string;
  /** Makes the item a button. */
  onPress?: () => void;
  /**
   * Read out in place of the text, and used only when the item is a button. The phone row passes
   * one so that the action is named before the number.
   */
  label?: string;
}

/** A small icon and a line of text; a tappable one is a button named by `label`. */
export function ShopInfo({ icon, text, color, onPress, label }: ShopInfoProps) {
  const { colors } = useAppTheme();
  const tint = color ?? colors.textSecondary;
  // Built once and wrapped below in either a plain view or a button, so both kinds look the same.
  const body = (
    <>
      <AppIcon icon={icon} size={14} color={tint} />
      <AppText variant="bodySmall" style={[styles.infoText, { color: tint }]}>
        {text}
      </AppText>
    </>
  );
  // Without a handler there is no button role, so a screen reader does not offer an action that
  // does nothing.
  if (!onPress) return <View style={styles.info}>{body}</View>;
  // A line of small text is a low target, so the touch area reaches 12 further above and below it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      onPress={onPress}
      hitSlop={{ top: 12, bottom: 12 }}
      style={({ pressed }) => [styles.info, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The zero minimum width on the column and the shrinking info text let long names and addresses
 * wrap within the row instead of pushing past its edge. The cap of 100% does the same for a single
 * detail in the wrapping list.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 8, gap: 14 },
  top: { flexDirection: 'row', gap: 14 },
  logo: { width: 72, height: 72, borderRadius: 18 },
  column: { flex: 1, minWidth: 0, gap: 4 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  pill: { paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontFamily: nunito(700), fontSize: 12, lineHeight: 16 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  infos: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 8 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  infoText: { flexShrink: 1 },
  pressed: { opacity: 0.6 },
});
