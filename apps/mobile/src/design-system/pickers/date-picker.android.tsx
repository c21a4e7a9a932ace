/*
 * Mounts the platform picker while `visible` is true and hands its result straight to the caller,
 * with no draft in between. The `locale` prop isn't read here.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

import { useL10n } from '#/core/l10n/l10n-context';

import { type DatePickerProps } from './date-picker-props';

export type { DatePickerProps };

/** Android: the system's date dialog, open while `visible`; it speaks the device's language. */
export function DatePicker({ visible, value, min, max, title, onPick, onDismiss }: DatePickerProps) {
  const t = useL10n();
  // Rendering the picker is what opens the dialog, so the caller must clear `visible` after a pick
  // or a dismissal.
  if (!visible) return null;
  return (
    <DateTimePicker
      testID="date-picker"
      mode="date"
      display="default"
      value={value}
      minimumDate={min}
      maximumDate={max}
      title={title}
      positiveButton={{ label: t.done }}
      negativeButton={{ label: t.cancel }}
      onValueChange={(_, date) => onPick(date)}
      onDismiss={onDismiss}
    />
  );
}
