/*
 * Lets the user turn a native spinner to a time inside a bottom sheet. The incoming time becomes a
 * Date that the wheel edits as a local draft, and the caller hears nothing while it turns. Only
 * "Done" reads the draft and reports its hour and minute, so its date part never leaves.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';

import { useAppTheme } from '../theme-context';
import { clockLocale, timeAsDate, type TimePickerProps } from './time-picker-props';
import { useOpeningDraft } from './use-opening-draft';
import { AppBottomSheet } from '../widgets/app-bottom-sheet';

export type { TimePickerProps };

/** iOS: the time wheel in a sheet; "Done" takes the time shown, closing the sheet picks nothing. */
export function TimePicker({ visible, value, locale, title, onPick, onDismiss }: TimePickerProps) {
  const t = useL10n();
  const { colors } = useAppTheme();
  // Rebuilt from `value` when `visible` turns true; a `value` that changes while the sheet is open
  // does not move the wheel.
  const [draft, setDraft] = useOpeningDraft(visible, () => timeAsDate(value));

  return (
    <AppBottomSheet
      visible={visible}
      onClose={onDismiss}
      title={title}
      closeLabel={t.cancel}
      primaryButton={{ label: t.done, onPress: () => onPick({ hour: draft.getHours(), minute: draft.getMinutes() }) }}
      maxHeightFraction={0.7}
      testID="time-picker-sheet"
    >
      <View style={styles.wheel}>
        <DateTimePicker
          testID="time-picker"
          mode="time"
          display="spinner"
          value={draft}
          locale={clockLocale(locale)}
          textColor={colors.text}
          themeVariant={colors.isDark ? 'dark' : 'light'}
          onValueChange={(_, date) => setDraft(date)}
        />
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  wheel: { alignItems: 'center' },
});
