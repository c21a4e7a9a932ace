/*
 * Draws one feed row from a notification and a clock value passed in by the parent. Title, icon
 * and time each have a fallback, so a kind the app does not know or an undated entry still
 * renders. The tile holds no state: a press goes to the parent, and the unread look changes when a
 * new notification object arrives.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type AppLocalizations } from '#/core/l10n/l10n';
import { useL10n } from '#/core/l10n/l10n-context';
import { AppIcon, AppText, type IoniconName, nunito, useAppTheme } from '#/design-system';
import { type AppNotification } from '#/features/notifications/data/app-notification';

import { notificationTime } from './notification-days';

/**
 * Keyed by plain string because the server may send other kinds; those get the general
 * notifications icon where the row looks its icon up.
 */
const ICONS: Record<string, IoniconName> = {
  order_status: 'receipt-outline',
  order_photo: 'camera-outline',
  message: 'chatbubble-outline',
  waitlist: 'hourglass-outline',
  promo: 'pricetag-outline',
  occasion: 'gift-outline',
};

/** The row's title: the server's, else "Manager" for a message and the kind itself for anything else. */
export function notificationTitle(t: AppLocalizations, n: AppNotification): string {
  // Only null falls through to the fallback, not an empty string; fromJson has already turned an
  // empty title into null.
  return n.title ?? (n.type === 'message' ? t.notificationsManager : n.type);
}

export interface NotificationTileProps {
  /**
   * Passed in rather than read here, so a parent can give its rows the same moment and their ages
   * agree.
   */
  notification: AppNotification;
  /** The time "5 min ago" counts from. */
  now: Date;
  /**
   * Called for read and unread rows alike; marking as read is up to the parent.
   */
  onPress: () => void;
}

/** One notification: its kind's icon, title and text, when it came, and a dot while unread. */
export function NotificationTile({ notification: n, now, onPress }: NotificationTileProps) {
  const t = useL10n();
  const { colors } = useAppTheme();
  // Drives the icon's colours, the title's weight and the dot together.
  const unread = !n.read;
  const title = notificationTitle(t, n);
  // An undated entry gives an empty string, which leaves the time out below. For a day other than
  // today this is just a clock time such as 23:50, so the row relies on a heading to name the day.
  const when = n.createdAt ? notificationTime(t, n.createdAt, now) : '';

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`notification-${n.id}`}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      <View style={[styles.avatar, { backgroundColor: unread ? colors.brandSoft : colors.surfaceMuted }]}>
        <AppIcon
          icon={ICONS[n.type] ?? 'notifications-outline'}
          size={20}
          color={unread ? colors.brand : colors.textSecondary}
        />
      </View>
      <View style={styles.texts}>
        <AppText
          numberOfLines={2}
          variant="bodyLarge"
          style={[styles.title, { color: colors.text, fontFamily: nunito(unread ? 800 : 600) }]}
        >
          {title}
        </AppText>
        {n.body ? (
          <AppText numberOfLines={2} variant="bodyMedium" color="textSecondary">
            {n.body}
          </AppText>
        ) : null}
      </View>
      <View style={styles.trailing}>
        {when ? (
          <AppText color="textMutedText" style={styles.when}>
            {when}
          </AppText>
        ) : null}
        {unread ? (
          // The texts name the row; the dot adds what is only seen.
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={t.notificationsUnread}
            testID={`notification-${n.id}-unread`}
            style={[styles.dot, { backgroundColor: colors.brand }]}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The texts column takes the free width and may shrink below its content, so a long title wraps or
 * is cut while the time and dot keep their place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { lineHeight: 21 },
  trailing: { alignItems: 'flex-end', gap: 6, paddingTop: 2 },
  when: { fontFamily: nunito(600), fontSize: 11, lineHeight: 14 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
