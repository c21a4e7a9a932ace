/*
 * Draws one conversation as a single pressable row, without state of its own: the thread comes in
 * and a tap goes out through onPress. A screen reader gets the row as one button whose name is put
 * together from the texts inside, in the order they stand, ending with the unread label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { ProductImage, useAppTheme } from '#/design-system';
import type { ChatThread } from '#/features/chats/data/chat-thread';

export interface ThreadTileProps {
  thread: ChatThread;
  onPress: () => void;
}

/** One thread of the list: the shop's logo and name, the last message and its time, the unread pill. */
export function ThreadTile({ thread, onPress }: ThreadTileProps) {
  const t = useL10n();
  const { colors, typography } = useAppTheme();
  // A thread without a shop is the one with the manager and takes its title from the translations.
  const title = thread.shopName ?? t.chatsManager;
  // Null in a thread without messages; the time is then left out, while the message line stays as
  // an empty text.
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
        <Text numberOfLines={1} style={[typography.titleMedium, { color: colors.text }]}>
          {title}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[typography.bodyMedium, { color: colors.textSecondary }]}>
          {thread.lastMessageText ?? ''}
        </Text>
      </View>
      <View style={styles.end}>
        {time ? <Text style={[typography.bodySmall, { color: colors.textMutedText }]}>{time}</Text> : null}
        {thread.unread > 0 ? (
          <View accessible accessibilityRole="image" accessibilityLabel={t.chatsUnread(thread.unread)} style={[styles.pill, { backgroundColor: colors.brandFill }]}>
            <Text style={[typography.labelSmall, { color: colors.onBrand }]}>{thread.unread}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The middle column takes the space left over, so a long name is cut instead of pushing the time
 * out. The pill's minimum width equals its height of 22: a single digit sits in a circle, and
 * longer numbers stretch it sideways.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  middle: { flex: 1, gap: 2 },
  end: { alignItems: 'flex-end', gap: 4, minWidth: 40 },
  pill: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
});
