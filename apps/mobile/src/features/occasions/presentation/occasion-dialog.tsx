/*
 * Shows the form for one important date, new or existing, and saves it. The inputs edit a local
 * draft; on save the draft is checked, and either its messages go back to the inputs or its fields
 * go to the mutation, which creates or updates depending on whether there is an id. The draft
 * keeps the year as text and the day as last picked, leaving conversion and clamping to the check.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Formatters } from '#/core/utils/formatters';
import { AppDropdown, AppTextField, FormDialog, type BottomSheetHandle } from '#/design-system';
import { DEFAULT_REMIND_DAYS, type Occasion } from '#/features/occasions/data/occasion';
import { useSaveOccasion } from '#/features/occasions/data/use-occasion-writes';
import { useRecipients } from '#/features/recipients/data/use-recipients';

import {
  checkOccasion,
  daysInMonth,
  OCCASION_TITLE_MAX,
  REMIND_CHOICES,
  type OccasionDraft,
  type OccasionErrors,
} from './occasion-form';

/** The dropdown's entry for "no one": ids of recipients start at 1. */
const NO_ONE = 0;
/**
 * Months count from 1 here, unlike those of Date.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
/**
 * Drops everything but digits, then keeps four: "19a905" becomes "19905" and then "1990".
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, 4);

export interface OccasionDialogProps {
  /** Closes with the date the server returned. */
  dialog: BottomSheetHandle<Occasion>;
  /** The date to edit; none creates one. */
  existing: Occasion | null;
}

/** Creates or edits one important date. Each opening starts from the edited one, or from today. */
export function OccasionDialog({ dialog, existing }: OccasionDialogProps) {
  // The form is mounted only while the dialog is visible. That is what resets it: the draft and
  // the errors live in its state and go when it closes.
  return dialog.visible ? <OccasionForm dialog={dialog} existing={existing} /> : null;
}

/**
 * A new date opened on 8 March starts with month 3 and day 8; getMonth counts from 0, hence the
 * added 1. A missing year becomes a blank text, which the check turns back into null.
 */
function draftOf(existing: Occasion | null, today: Date): OccasionDraft {
  return {
    title: existing?.title ?? '',
    month: existing?.month ?? today.getMonth() + 1,
    day: existing?.day ?? today.getDate(),
    year: existing?.year?.toString() ?? '',
    recipientId: existing?.recipientId ?? null,
    remindDaysBefore: existing?.remindDaysBefore ?? DEFAULT_REMIND_DAYS,
  };
}

function OccasionForm({ dialog, existing }: OccasionDialogProps) {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  const recipients = useRecipients();
  const saving = useSaveOccasion();
  // Built once per mount, so a reload of the list or a new day does not overwrite what is being
  // typed.
  const [draft, setDraft] = useState(() => draftOf(existing, c.now()));
  const [errors, setErrors] = useState<OccasionErrors>({});

  // Returns the change handler for one field, its value typed by the key. It updates from the
  // latest draft, so two changes in one batch are both kept.
  const edit =
    <K extends keyof OccasionDraft>(key: K) =>
    (value: OccasionDraft[K]) =>
      setDraft((d) => ({ ...d, [key]: value }));

  // The day list follows the chosen month, and the dropdown shows the smaller of the drafted day
  // and this count. With day 31, picking April shows 30 while the draft still holds 31, so going
  // back to May shows 31 again. The check applies the same limit before saving.
  const dayCount = daysInMonth(draft.month);
  const dayOptions = Array.from({ length: dayCount }, (_, i) => ({ id: i + 1, label: String(i + 1) }));
  const monthOptions = MONTHS.map((m) => ({ id: m, label: Formatters.monthName(m, language) }));
  // Until the recipients have loaded, or if that fails, "no one" may be the only entry. The
  // dropdown works with numbers, so null is shown as NO_ONE and turned back into null on change.
  const recipientOptions = [
    { id: NO_ONE, label: t.occasionNoRecipient },
    ...(recipients.data ?? []).map((r) => ({ id: r.id, label: r.name })),
  ];
  const remindOptions = REMIND_CHOICES.map((days) => ({ id: days, label: t.occasionRemindBefore(days) }));

  // Returns null when the check fails, with the messages set and nothing sent. Otherwise it
  // returns the mutation's promise, so the dialog receives the saved date or the error.
  const save = () => {
    // The current year is the latest one accepted, and it comes from the app's clock, as the
    // starting date does.
    const checked = checkOccasion(draft, t, c.now().getFullYear());
    if ('errors' in checked) {
      setErrors(checked.errors);
      return null;
    }
    // Clears messages of an earlier failed try before the request goes out.
    setErrors({});
    return saving.mutateAsync({ id: existing?.id ?? null, fields: checked.fields });
  };

  return (
    <FormDialog
      dialog={dialog}
      title={existing ? t.occasionEdit : t.occasionNew}
      busy={saving.isPending}
      onSave={save}
      testID="occasion-dialog"
      saveTestID="occasion-save"
    >
      <AppTextField
        label={t.occasionTitleLabel}
        hint={t.occasionTitleHint}
        value={draft.title}
        onChangeText={edit('title')}
        maxLength={OCCASION_TITLE_MAX}
        error={errors.title}
        autoFocus={!existing}
        testID="occasion-title"
      />
      <View style={styles.dateRow}>
        <View style={styles.day}>
          <AppDropdown
            label={t.occasionDay}
            options={dayOptions}
            value={Math.min(draft.day, dayCount)}
            onChange={edit('day')}
            testID="occasion-day"
          />
        </View>
        <View style={styles.month}>
          <AppDropdown
            label={t.occasionMonth}
            options={monthOptions}
            value={draft.month}
            onChange={edit('month')}
            testID="occasion-month"
          />
        </View>
      </View>
      <AppTextField
        label={t.occasionYear}
        hint={t.occasionYearHint}
        value={draft.year}
        onChangeText={edit('year')}
        inputFilter={digitsOnly}
        keyboardType="number-pad"
        error={errors.year}
        testID="occasion-year"
      />
      <AppDropdown
        label={t.occasionRecipient}
        options={recipientOptions}
        value={draft.recipientId ?? NO_ONE}
        onChange={(id) => edit('recipientId')(id === NO_ONE ? null : id)}
        testID="occasion-recipient"
      />
      <AppDropdown
        label={t.occasionRemind}
        options={remindOptions}
        value={draft.remindDaysBefore}
        onChange={edit('remindDaysBefore')}
        testID="occasion-remind"
      />
    </FormDialog>
  );
}

/**
 * The day and the month share the row 2 to 3; a minimum width of 0 lets long month names shrink
 * instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', gap: 8 },
  day: { flex: 2, minWidth: 0 },
  month: { flex: 3, minWidth: 0 },
});
