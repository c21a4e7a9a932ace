/*
 * Mounts the native time dialog while the caller asks for it, converting the hour and minute to a
 * date for the dialog and back again for the caller.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

import { useL10n } from '#/core/l10n/l10n-context';

import { timeAsDate, type TimePickerProps } from './time-picker-props';

export type { TimePickerProps };

/** Android: the system's time dialog on the 24-hour clock, open while `visible`. */
export function TimePicker({ visible, value, title, onPick, onDismiss }: TimePickerProps) {
  const t = useL10n();
  // Visibility belongs to the caller, which must clear it after a pick as well as after a
  // dismissal.
  if (!visible) return null;
  return (
    <DateTimePicker
      testID="time-picker"
      mode="time"
      display="default"
      is24Hour
      value={timeAsDate(value)}
      title={title}
      positiveButton={{ label: t.done }}
      negativeButton={{ label: t.cancel }}
      onValueChange={(_, date) => onPick({ hour: date.getHours(), minute: date.getMinutes() })}
      onDismiss={onDismiss}
    />
  );
}
