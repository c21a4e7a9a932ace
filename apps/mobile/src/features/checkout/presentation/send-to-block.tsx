import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppSwitch, AppText, CategoryChip, ChipRow, SectionHeader } from '#/design-system';
import { type Recipient } from '#/features/recipients/data/recipient';

export interface SendToBlockProps {
  recipients: readonly Recipient[];
  /** The saved recipient chosen; none while one is typed. */
  chosenId: number | null;
  /** None starts a new one: empty fields. */
  onChoose: (recipient: Recipient | null) => void;
}

/** "Send to": the saved recipients as one choice, above the name and phone fields they fill. */
export function SendToBlock({ recipients, chosenId, onChoose }: SendToBlockProps) {
  const t = useL10n();
  if (recipients.length === 0) return null;
  return (
    <View testID="checkout-send-to">
      <SectionHeader title={t.checkoutSendTo} padding={styles.heading} />
      <View style={styles.bleed}>
        <ChipRow label={t.checkoutSendTo}>
          {recipients.map((r) => (
            <CategoryChip
              key={r.id}
              label={r.name}
              icon="person-outline"
              selected={r.id === chosenId}
              onPress={() => onChoose(r)}
            />
          ))}
          <CategoryChip
            label={t.checkoutSomeoneNew}
            icon="add"
            selected={chosenId === null}
            onPress={() => onChoose(null)}
          />
        </ChipRow>
      </View>
    </View>
  );
}

export interface SaveRecipientSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
}

/** Under the fields of a recipient typed by hand: keep them for the next time. */
export function SaveRecipientSwitch({ value, onChange }: SaveRecipientSwitchProps) {
  const t = useL10n();
  return (
    <View style={styles.switchRow}>
      <AppText variant="bodyLarge" style={styles.grow}>
        {t.checkoutSaveRecipient}
      </AppText>
      <AppSwitch
        label={t.checkoutSaveRecipient}
        value={value}
        onValueChange={onChange}
        testID="checkout-save-recipient"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingTop: 6, paddingBottom: 8 },
  // The chips scroll to the screen's edges; the row pads them back in line with the fields.
  bleed: { marginHorizontal: -16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
