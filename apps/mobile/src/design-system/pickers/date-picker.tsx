/*
 * Shows a spinner inside the shared bottom sheet and keeps the turned date as a draft. The
 * caller's `value` seeds the draft, and `onPick` receives it only when the primary button is
 * pressed; closing calls `onDismiss` without a date.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';

import { useAppTheme } from '../theme-context';
import { type DatePickerProps } from './date-picker-props';
import { useOpeningDraft } from './use-opening-draft';
import { AppBottomSheet } from '../widgets/app-bottom-sheet';

export type { DatePickerProps };

/** iOS: the wheel picker in a sheet; "Done" takes the date shown, closing the sheet keeps the old one. */
export function DatePicker({ visible, value, min, max, locale, title, onPick, onDismiss }: DatePickerProps) {
  const t = useL10n();
  const { colors } = useAppTheme();
  // Tied to `visible` because this component stays mounted while the sheet is closed, so state
  // alone would outlive an opening. The wheel reads and writes the draft, never `value`.
  const [draft, setDraft] = useOpeningDraft(visible, () => value);

  return (
    <AppBottomSheet
      visible={visible}
      onClose={onDismiss}
      title={title}
      closeLabel={t.cancel}
      primaryButton={{ label: t.done, onPress: () => onPick(draft) }}
      maxHeightFraction={0.7}
    >
      <View style={styles.wheel}>
        <DateTimePicker
          testID="date-picker"
          mode="date"
          display="spinner"
          value={draft}
          minimumDate={min}
          maximumDate={max}
          locale={locale}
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
