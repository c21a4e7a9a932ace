/*
 * Lists the signed-in user's threads and starts new ones, either from the Support button or from a
 * shop given in the props. Both ways go through one function that creates the thread and then
 * navigates to it, while a shared flag disables the button and colours a thin progress line.
 * Guests see a sign-in prompt in place of the list, and a guest arriving with a shop is sent on to
 * sign in with that shop kept in the return address.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppIcon, AppText, AsyncBody, EmptyState, ShimmerList, TabHeader, useAppTheme } from '#/design-system';
import { SignInRequired } from '#/features/auth/presentation/sign-in-required';
import { type ChatThread } from '#/features/chats/data/chat-thread';
import { useChatThreads } from '#/features/chats/data/use-chats';

import { ThreadTile } from './thread-tile';

export interface ChatsScreenProps {
  /** The shop whose thread to start (or reopen) and open. */
  shopId?: number | null;
  /**
   * Goes along with the shop's start request. Without a shop it starts nothing by itself.
   */
  orderId?: number | null;
}

/** The Inbox tab: the user's threads, "Support", and the start of a shop's thread from a link. */
export function ChatsScreen({ shopId = null, orderId = null }: ChatsScreenProps) {
  const c = useContainer();
  const t = useL10n();
  const router = useRouter();
  const mounted = useMounted();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const session = useStore(c.auth.store);
  const threads = useChatThreads();
  const [starting, setStarting] = useState(false);

  // Signing in is checked on the container's state at the moment of the call, since the effect
  // below calls this a frame after the render. Support sends neither shop nor order, even when the
  // props name them.
  const start = async (support = false) => {
    if (!c.auth.state.isAuthenticated) {
      router.push(Routes.signIn(Routes.withQuery(Routes.chats, { shop: shopId })));
      return;
    }
    // Set only after the guest check, so a guest's early return leaves no progress line running.
    setStarting(true);
    try {
      const thread = await c.chats.start(support ? {} : { shopId, orderId });
      // A user who has left the screen meanwhile is not pulled into the thread.
      if (mounted()) router.push(Routes.chat(thread.id));
    } catch (error) {
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    } finally {
      if (mounted()) setStarting(false);
    }
  };

  // A link with a shop opens that shop's thread by itself after the first frame, again whenever it names another one.
  useEffect(() => {
    if (shopId === null) return;
    // The cleanup cancels a frame that has not run yet, so leaving or changing the link quickly
    // doesn't start the earlier thread.
    const frame = requestAnimationFrame(() => void start());
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shopId, orderId]);

  // Stays below the hooks, which must run in the same order on each render. The effect above
  // therefore runs for guests too.
  if (!session.isAuthenticated) return <SignInRequired icon="chatbubbles-outline" redirect={Routes.chats} />;

  const list = (items: readonly ChatThread[]) =>
    items.length === 0 ? (
      <EmptyState icon="chatbubbles-outline" title={t.chatsEmpty} message={t.chatsEmptyHint} />
    ) : (
      <FlatList
        data={items}
        keyExtractor={(thread) => String(thread.id)}
        renderItem={({ item }) => <ThreadTile thread={item} onPress={() => router.push(Routes.chat(item.id))} />}
        ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: colors.border }]} />}
      />
    );

  return (
    <View style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <TabHeader
        title={t.chatsTitle}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.chatsSupport}
            accessibilityState={{ disabled: starting }}
            disabled={starting}
            onPress={() => void start(true)}
            testID="support-chat"
            hitSlop={6}
            style={({ pressed }) => [styles.support, (pressed || starting) && styles.dimmed]}
          >
            <AppIcon icon="headset-outline" size={20} color={colors.brand} />
            <AppText variant="labelLarge" color="brandText">
              {t.chatsSupport}
            </AppText>
          </Pressable>
        }
      />
      <View style={[styles.progress, { backgroundColor: starting ? colors.brand : 'transparent' }]} />
      <View style={styles.root}>
        <AsyncBody
          value={threads}
          onRetry={() => void c.chats.threadList.refresh()}
          loading={
            <View style={styles.loading}>
              <ShimmerList count={5} itemHeight={64} />
            </View>
          }
          builder={list}
        />
      </View>
    </View>
  );
}

/**
 * The progress line keeps its height of 2 at all times and only changes colour, so the list
 * doesn't jump when a start begins or ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  support: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  dimmed: { opacity: 0.5 },
  progress: { height: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginStart: 72 },
  loading: { paddingHorizontal: 16, paddingTop: 8 },
});
