import { type TimeOfDay, type TimePickerProps } from './time-picker-props';
import { useOpeningDraft } from './use-opening-draft';
import { WebPickerSheet } from './web-picker-sheet';

export type { TimePickerProps };

const two = (n: number) => String(n).padStart(2, '0');

function timeText({ hour, minute }: TimeOfDay): string {
  return `${two(hour)}:${two(minute)}`;
}

/** "HH:mm" (seconds allowed) of the input back to a time; null for anything else. */
function parseTime(text: string): TimeOfDay | null {
  const m = /^(\d{2}):(\d{2})(:\d{2}(\.\d+)?)?$/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** Browser: the browser's own time input in a sheet; "Done" takes a complete time. */
export function TimePicker({ visible, value, locale, title, onPick, onDismiss }: TimePickerProps) {
  const [text, setText] = useOpeningDraft(visible, () => timeText(value));
  const picked = parseTime(text);
  return (
    <WebPickerSheet
      visible={visible}
      title={title}
      onDismiss={onDismiss}
      onDone={picked ? () => onPick(picked) : undefined}
      testID="time-picker-sheet"
      input={{
        type: 'time',
        value: text,
        onChange: setText,
        step: 60,
        lang: locale,
        testID: 'time-picker',
        minWidth: 160,
      }}
    />
  );
}
