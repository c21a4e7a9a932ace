/*
 * Shows the gift settings of an order: first as a single button, then, once the parent sets
 * expanded, as a card text with suggested openings, an anonymity switch and a choice about calling
 * the recipient. All values live in the parent. Every edit goes through one helper that merges the
 * change into the current options and hands the whole object to onChange.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import {
  AppIcon,
  AppSwitch,
  AppText,
  AppTextField,
  CategoryChip,
  headingProps,
  RadioRow,
  RowTexts,
  useAppTheme,
} from '#/design-system';
import { CARD_TEXT_MAX, clipToCodePoints, codePointCount, type GiftOptions } from '#/features/orders/data/gift-options';

import { withOpening } from './gift-opening';

export interface GiftOptionsBlockProps {
  options: GiftOptions;
  /**
   * Receives a complete new options object, not just the changed field, so the parent can store it
   * as it is.
   */
  onChange: (options: GiftOptions) => void;
  /**
   * Owned by the parent: pressing the collapsed row only calls onExpand, and the block opens when
   * this comes back true. The open form has no control that closes it.
   */
  expanded: boolean;
  onExpand: () => void;
  /** The server's word on the card text, shown at the field. */
  cardError?: string | null;
}

/** The gift options of one shop's order: collapsed behind one row until the buyer asks for them. */
export function GiftOptionsBlock({ options, onChange, expanded, onExpand, cardError }: GiftOptionsBlockProps) {
  const t = useL10n();
  const { colors } = useAppTheme();
  // Lets a pressed suggestion move the focus into the card text field.
  const input = useRef<TextInput>(null);
  // Merges into the options of this render, so fields that change together must go in one call; a
  // second call before the next render would start from the old options and undo the first.
  const set = (change: Partial<GiftOptions>) => onChange({ ...options, ...change });

  // This return must stay below the hooks, which have to run in the same order whether the block
  // is open or not.
  if (!expanded) {
    return (
      <Pressable
        // Named by its texts, as they are shown.
        accessibilityRole="button"
        aria-expanded={false}
        onPress={onExpand}
        style={({ pressed }) => [
          styles.row,
          { borderColor: colors.border },
          pressed && { backgroundColor: colors.surfaceMuted },
        ]}
      >
        <AppIcon icon="gift-outline" size={22} color={colors.brand} />
        <RowTexts title={t.giftAdd} subtitle={t.giftAddHint} />
        <AppIcon icon="chevron-down" size={20} color={colors.textSecondary} />
      </Pressable>
    );
  }

  // Counted with the same function that withOpening uses for its limit, so the counter and the fit
  // test agree.
  const count = codePointCount(options.cardText);
  // At or above the limit, so a stored text that is already too long also turns the counter to the
  // danger colour.
  const full = count >= CARD_TEXT_MAX;
  // An empty text or another suggestion is replaced. Typed words are kept under the opening on a
  // new line, whose break also counts: an opening of 20 and a text of 30 need 51. If that exceeds
  // the limit, the text stays unchanged, yet the field still gets the focus.
  const takeOpening = (opening: string) => {
    set({ cardText: withOpening(options.cardText, opening, t.giftSuggestions) });
    input.current?.focus();
  };

  return (
    <View style={[styles.block, { borderColor: colors.border }]} testID="gift-options">
      <View style={styles.heading}>
        <AppIcon icon="gift-outline" size={20} color={colors.brand} />
        <AppText {...headingProps(2)} variant="titleMedium">
          {t.giftOptions}
        </AppText>
      </View>

      <View>
        <AppTextField
          label={t.giftCardText}
          hint={t.giftCardHint}
          value={options.cardText}
          onChangeText={(cardText) => set({ cardText })}
          inputFilter={clipToCodePoints}
          maxLines={5}
          error={cardError}
          inputRef={input}
        />
        <AppText
          accessibilityLabel={t.giftCounterLabel(count, CARD_TEXT_MAX)}
          aria-live="polite"
          variant="bodySmall"
          style={[styles.counter, { color: full ? colors.dangerText : colors.textMutedText }]}
          testID="gift-card-counter"
        >
          {`${count}/${CARD_TEXT_MAX}`}
        </AppText>
      </View>

      <View style={styles.chips} role="group" aria-label={t.giftSuggestionsLabel} testID="gift-openings">
        {t.giftSuggestions.map((opening) => (
          <CategoryChip key={opening} label={opening} onPress={() => takeOpening(opening)} />
        ))}
      </View>

      <View style={styles.switchRow}>
        <AppText variant="bodyLarge" style={styles.grow}>
          {t.giftAnonymous}
        </AppText>
        <AppSwitch
          label={t.giftAnonymous}
          value={options.anonymous}
          onValueChange={(anonymous) => set({ anonymous })}
        />
      </View>

      <View role="radiogroup" aria-label={t.giftCallLabel} testID="gift-call-choice">
        <RadioRow title={t.giftCall} checked={options.callRecipient} onPress={() => set({ callRecipient: true })} />
        <RadioRow
          title={t.giftSurprise}
          checked={!options.callRecipient}
          onPress={() => set({ callRecipient: false })}
        />
      </View>
    </View>
  );
}

/**
 * The collapsed row and the open block share the same border and radius, so the frame looks the
 * same in both forms.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    borderWidth: 1,
  },
  block: { gap: 12, padding: 14, borderRadius: 16, borderWidth: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
