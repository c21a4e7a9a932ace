/*
 * Shows the notification feed grouped by day, with pull to refresh, an action that marks
 * everything read, and rows that open what they refer to. The feed and the unread count come from
 * hooks, while changes go through the container's notifications object, so the screen keeps no
 * copy of the list. Its own state is the two busy flags and a clock that ticks once a minute,
 * which feeds both the day headings and the rows.
 */
import { useRouter } from 'expo-router';
import { Fragment, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGo } from '#/core/navigation/use-go';
import { useGoBack } from '#/core/navigation/use-go-back';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import {
  AppBar,
  AppText,
  AppTextButton,
  AsyncBody,
  EmptyState,
  headingProps,
  ShimmerList,
  useAppTheme,
} from '#/design-system';
import { type AppNotification } from '#/features/notifications/data/app-notification';
import { useNotifications, useUnreadNotifications } from '#/features/notifications/data/use-notifications';

import { groupByDay } from './notification-days';
import { NotificationTile } from './notification-tile';

const MINUTE = 60_000;

/** The app's time now, moved on every minute, so "5 min ago" stays true while the list is open. */
function useMinuteClock(clock: () => Date): Date {
  // Given the function itself, React calls it once for the first value instead of on each render.
  const [now, setNow] = useState(clock);
  useEffect(() => {
    // The interval restarts whenever the clock function changes identity, so the caller must pass
    // a stable one; a new function on each render would keep resetting the minute.
    const timer = setInterval(() => setNow(clock()), MINUTE);
    return () => clearInterval(timer);
  }, [clock]);
  return now;
}

/** The feed: newest first under a heading per day, each row leading to what it is about. */
export function NotificationsScreen() {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  // The function is passed on detached from the container, so it must work without its owner as
  // "this".
  const now = useMinuteClock(c.now);
  const router = useRouter();
  const go = useGo();
  const goBack = useGoBack(Routes.home);
  const mounted = useMounted();
  const { colors, controls } = useAppTheme();
  const feed = useNotifications();
  // The header action depends on this count and not on the loaded rows, so it can show before the
  // feed does.
  const unread = useUnreadNotifications();
  const [refreshing, setRefreshing] = useState(false);
  const [marking, setMarking] = useState(false);

  // While this runs the header button has no press handler, so a second tap sends nothing. A
  // failure shows a snack and the button works again; after leaving the screen, neither the snack
  // nor the flag is touched.
  const markAll = async () => {
    setMarking(true);
    try {
      await c.notifications.markAllRead();
    } catch (error) {
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    } finally {
      if (mounted()) setMarking(false);
    }
  };

  // Drives the pull spinner by its own flag, so loads that the buyer did not pull for leave it
  // still. The flag is cleared however the refresh ends.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await c.notifications.refresh();
    } finally {
      if (mounted()) setRefreshing(false);
    }
  };

  // Marks the row read without waiting, then follows the first id present in this order: order,
  // product, chat, occasion. With orderId 12 and productId 5 the order opens. A row with none of
  // them is just marked read and the screen stays.
  const open = (n: AppNotification) => {
    c.notifications.markRead(n);
    if (n.orderId !== null) go(Routes.order(n.orderId));
    else if (n.productId !== null) router.push(Routes.product(n.productId));
    else if (n.threadId !== null) go(Routes.chat(n.threadId));
    else if (n.occasionId !== null) go(Routes.occasion(n.occasionId));
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar
        title={t.notificationsTitle}
        onBack={goBack}
        trailing={
          unread > 0 ? (
            <AppTextButton label={t.notificationsMarkAllRead} onPress={marking ? undefined : () => void markAll()} />
          ) : null
        }
      />
      <AsyncBody
        value={feed}
        onRetry={() => void c.notifications.invalidate()}
        loading={
          <View style={styles.pad}>
            <ShimmerList count={6} itemHeight={64} />
          </View>
        }
        builder={(list: AppNotification[]) => {
          // One control for both the empty and the filled list, so either can be pulled.
          const refreshControl = (
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.brand} />
          );
          // The empty state sits in a scroll view too, as pull to refresh needs one; its content
          // grows to fill the height.
          if (list.length === 0) {
            return (
              <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
                <EmptyState icon="notifications-outline" title={t.notificationsEmpty} />
              </ScrollView>
            );
          }
          // The group's index is part of its key, so two groups with the same day key would still
          // be told apart. A group without a title gets no heading, and dividers go between the
          // rows of a day, never above its first.
          return (
            <ScrollView testID="notifications-list" contentContainerStyle={styles.list} refreshControl={refreshControl}>
              {groupByDay(list, t, language, now).map((day, d) => (
                <View key={`${day.key}-${d}`}>
                  {day.title ? (
                    <AppText {...headingProps(2)} variant="labelLarge" color="textSecondary" style={styles.day}>
                      {day.title}
                    </AppText>
                  ) : null}
                  {day.notifications.map((n, i) => (
                    <Fragment key={`notification-${n.id}`}>
                      {i > 0 ? <View style={[styles.divider, { backgroundColor: controls.divider.color }]} /> : null}
                      <NotificationTile notification={n} now={now} onPress={() => open(n)} />
                    </Fragment>
                  ))}
                </View>
              ))}
            </ScrollView>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flexGrow: 1 },
  pad: { padding: 16 },
  list: { paddingVertical: 8, paddingBottom: 24 },
  day: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  // Indented past the avatar.
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 56 },
});
