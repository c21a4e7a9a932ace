/*
 * Shows one thread and lets the user write in it. The messages and their controller come from one
 * hook, while the title is looked up in the separately loaded thread list, so either may arrive
 * first. Typing flows through local state: each change updates the field and gives a throttled
 * typing notice, and sending empties the field, hands the text to the controller and scrolls down.
 * A hidden copy of the text is measured, and its height sets that of the real field.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppBar, AppIcon, AppText, AsyncBody, BottomBar, ShimmerList, SizingText, useAppTheme } from '#/design-system';
import { type ChatMessage } from '#/features/chats/data/chat-message';
import { typingThrottle } from '#/features/chats/data/chat-typing';
import { useChatThreads, useChatTyping, useThreadMessages } from '#/features/chats/data/use-chats';

import { ChatBubble } from './chat-bubble';
import { isSendKey } from './send-key';

/** One thread: its messages as bubbles, newest at the bottom, and the field to write. */
export function ChatScreen({ id }: { id: number }) {
  const c = useContainer();
  const t = useL10n();
  const mounted = useMounted();
  const { colors, controls, typography } = useAppTheme();
  const goBack = useGoBack(Routes.chats);
  const { query, controller } = useThreadMessages(id);
  const threads = useChatThreads();
  const typing = useChatTyping(id);
  const [text, setText] = useState('');
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN_HEIGHT);
  const [focused, setFocused] = useState(false);
  // The brand outline is the field's focus ring; the padding gives back what its width adds.
  const fieldBorder = focused ? controls.textField.focusedBorderWidth : StyleSheet.hairlineWidth;
  // Zero while unfocused, so the paddings are 14 and 10. With a focused width of 2 and a hairline
  // of 0.5, the inset is 1.5 and the paddings shrink to 12.5 and 8.5, which keeps the text from
  // shifting.
  const fieldInset = fieldBorder - StyleSheet.hairlineWidth;
  const list = useRef<FlatList<ChatMessage>>(null);
  // Memoized so that the same throttled function outlives the re-render that each keystroke
  // causes; a new one is made only for another controller or container.
  const noticeTyping = useMemo(() => typingThrottle(() => controller.typing(), c.now), [controller, c]);

  // Null while the list is loading, when this thread is not in it, or when the thread has no shop;
  // the bar then shows the manager title.
  const shopName = threads.data?.find((thread) => thread.id === id)?.shopName ?? null;

  // Waits a frame so that new rows can be laid out before the scroll. The list is absent while the
  // body shows its loading state, hence the optional call.
  const jumpToNewest = () => {
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
  };
  // Loaded, merged or sent: the newest message comes into view.
  useEffect(jumpToNewest, [query.data]);

  // The text is kept in typed before the field is cleared, and clearing comes before the await, so
  // the field empties at once and a failed send can still restore what was written.
  const send = async () => {
    const typed = text;
    setText('');
    try {
      await controller.send(typed);
      jumpToNewest();
    } catch (error) {
      // The user may have left while the request ran; then there is no field to refill and no
      // message to show.
      if (!mounted()) return;
      setText(typed);
      showSnack(errorMessage(t, error), { error: true });
    }
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={shopName ?? t.chatsManager} onBack={goBack} />
      {typing ? (
        <AppText accessibilityLiveRegion="polite" variant="labelSmall" color="brandText" style={styles.typing}>
          {t.chatsTyping}
        </AppText>
      ) : null}
      <View style={styles.root}>
        <AsyncBody
          value={query}
          onRetry={() => void c.queryClient.invalidateQueries({ queryKey: controller.options.queryKey })}
          loading={
            <View style={styles.padded}>
              <ShimmerList count={6} itemHeight={44} />
            </View>
          }
          builder={(messages) => (
            <FlatList
              ref={list}
              data={messages}
              keyExtractor={(m) => String(m.id)}
              renderItem={({ item }) => <ChatBubble message={item} />}
              contentContainerStyle={styles.padded}
              onContentSizeChange={jumpToNewest}
            />
          )}
        />
      </View>
      {/* Over the tab bar, which keeps clear of the phone's edge. */}
      <BottomBar safeArea={false} style={styles.bar}>
        <View style={styles.fieldBox}>
          {/* A hidden copy of the text sizes the field: one line that grows with the text up to four, then scrolls. */}
          <SizingText
            testID="chat-field-sizer"
            onLayout={(e) => setFieldHeight(fieldHeightFor(e.nativeEvent.layout.height))}
            style={[typography.bodyLarge, styles.measure]}
          >
            {text.endsWith('\n') || text === '' ? `${text} ` : text}
          </SizingText>
          <TextInput
            value={text}
            onChangeText={(next) => {
              setText(next);
              noticeTyping();
            }}
            placeholder={t.chatsMessageHint}
            placeholderTextColor={colors.textMutedText}
            accessibilityLabel={t.chatsMessageHint}
            multiline
            numberOfLines={1}
            submitBehavior="submit"
            returnKeyType="send"
            onSubmitEditing={() => void send()}
            onKeyPress={(e) => {
              // Phones get false here and send through onSubmitEditing; the web version answers
              // true for a plain Enter.
              if (isSendKey(e)) void send();
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              typography.bodyLarge,
              styles.field,
              {
                height: fieldHeight,
                color: colors.text,
                backgroundColor: colors.surfaceMuted,
                borderColor: focused ? controls.textField.focusedBorderColor : colors.border,
                borderWidth: fieldBorder,
                paddingHorizontal: 14 - fieldInset,
                paddingVertical: FIELD_PADDING - fieldInset,
              },
            ]}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.chatsSend}
          onPress={() => void send()}
          style={({ pressed }) => [styles.send, { backgroundColor: colors.brandFill }, pressed && styles.pressed]}
        >
          <AppIcon icon="send" size={20} color={colors.onBrand} />
        </Pressable>
      </BottomBar>
    </KeyboardAvoidingView>
  );
}

/**
 * One line of 22 plus 10 above and below, which is also the height of the send button, so the two
 * line up.
 */
const FIELD_MIN_HEIGHT = 42;
const FIELD_PADDING = 10;
const LINE_HEIGHT = 22;

/**
 * Turns the measured text height into the field's height, padding included and held between 42 and
 * 108. A text of 22 gives 42, one of 66 gives 86, and one of 110 would give 130 but stops at 108,
 * from where the field scrolls.
 */
function fieldHeightFor(textHeight: number): number {
  return Math.min(Math.max(textHeight + 2 * FIELD_PADDING, FIELD_MIN_HEIGHT), LINE_HEIGHT * 4 + 2 * FIELD_PADDING);
}

/**
 * The side offsets of measure stand for the field's 14 of padding plus its thin border, so the
 * hidden copy wraps about where the real text does. If one changes, the other must follow. The
 * radius of 21 is half of 42, which rounds the ends of a one-line field fully.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  typing: { textAlign: 'center', paddingBottom: 4 },
  padded: { paddingHorizontal: 12, paddingVertical: 8 },
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12 },
  fieldBox: { flex: 1 },
  field: { borderRadius: 21, outlineWidth: 0, outlineStyle: 'solid' },
  measure: { left: 15, right: 15 },
  send: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
