/*
 * Draws one message as a rounded box with its text and a small footnote, which holds the time or,
 * while the message is still being sent, an ellipsis. Everything comes from the message passed in,
 * and the isMine flag decides side, colours and test id together. The whole box is a single
 * accessible element, so a screen reader speaks one joined label, not the inner texts.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { AppText, useAppTheme, useScreenLayout } from '#/design-system';
import { type ChatMessage } from '#/features/chats/data/chat-message';

/** One message: the user's own at the right in the brand colour, the other side's at the left. */
export function ChatBubble({ message }: { message: ChatMessage }) {
  const t = useL10n();
  const { colors } = useAppTheme();
  const { columnWidth: width } = useScreenLayout();
  const mine = message.isMine;
  const foreground = mine ? colors.onBrand : colors.text;
  // Pending wins over the date. A message with neither gives an empty string, which draws no
  // footnote and is filtered out of the spoken label, so no stray comma follows the text.
  const footnote = message.pending ? '…' : message.createdAt ? Formatters.time(message.createdAt) : '';
  // A bare "…" says little when read aloud, so the label uses words for it.
  const footnoteLabel = message.pending ? t.chatsSending : footnote;
  return (
    <View
      accessible
      accessibilityLabel={[message.text, footnoteLabel].filter(Boolean).join(', ')}
      testID={mine ? 'chat-bubble-mine' : 'chat-bubble-theirs'}
      style={[
        styles.bubble,
        mine ? styles.mine : styles.theirs,
        { maxWidth: width * 0.75, backgroundColor: mine ? colors.brandFill : colors.surfaceMuted },
      ]}
    >
      <AppText variant="bodyMedium" style={{ color: foreground }}>
        {message.text}
      </AppText>
      {footnote ? (
        // Faded only on the grey bubble: on the brand one a faded white no longer reads.
        <AppText variant="labelSmall" style={[styles.footnote, !mine && styles.faded, { color: foreground }]}>
          {footnote}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 3 },
  mine: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  theirs: { alignSelf: 'flex-start', borderBottomLeftRadius: 4 },
  footnote: { marginTop: 2, alignSelf: 'flex-end' },
  faded: { opacity: 0.75 },
});
