/*
 * Draws one pressable row for a thread: picture, two lines of text, and a column with time and
 * unread count. It holds no state; the caller passes the thread and decides what a press does. The
 * parts that may be missing each have their own fallback, so a thread without messages still makes
 * a full row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { AppText, ProductImage, useAppTheme } from '#/design-system';
import { type ChatThread } from '#/features/chats/data/chat-thread';

export interface ThreadTileProps {
  thread: ChatThread;
  onPress: () => void;
}

/** One thread of the list: the shop's logo and name, the last message and its time, the unread pill. */
export function ThreadTile({ thread, onPress }: ThreadTileProps) {
  const t = useL10n();
  const { colors } = useAppTheme();
  // A thread without a shop name is titled as the manager's, the same fallback the thread's own
  // screen uses.
  const title = thread.shopName ?? t.chatsManager;
  // Null when there is no last message date, and then no time is drawn.
  const time = thread.lastMessageAt ? Formatters.time(thread.lastMessageAt) : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      <View style={styles.avatar}>
        <ProductImage url={thread.shopLogoUrl} radius={24} cacheWidth={96} style={styles.avatar} decorative />
      </View>
      <View style={styles.middle}>
        <AppText numberOfLines={1} variant="titleMedium">
          {title}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" variant="bodyMedium" color="textSecondary">
          {thread.lastMessageText ?? ''}
        </AppText>
      </View>
      <View style={styles.end}>
        {time ? (
          <AppText variant="bodySmall" color="textMutedText">
            {time}
          </AppText>
        ) : null}
        {thread.unread > 0 ? (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={t.chatsUnread(thread.unread)}
            style={[styles.pill, { backgroundColor: colors.brandFill }]}
          >
            <AppText variant="labelSmall" color="onBrand">
              {thread.unread}
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The pill is 22 high with a radius of 11, so a single digit sits in a circle and longer numbers
 * widen it through the padding. The end column's minimum of 40 keeps its room even with neither
 * time nor pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  middle: { flex: 1, gap: 2 },
  end: { alignItems: 'flex-end', gap: 4, minWidth: 40 },
  pill: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
