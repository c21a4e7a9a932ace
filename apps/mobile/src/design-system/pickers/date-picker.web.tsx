import { Formatters } from '#/core/utils/formatters';

import { type DatePickerProps } from './date-picker-props';
import { useOpeningDraft } from './use-opening-draft';
import { WebPickerSheet } from './web-picker-sheet';

export type { DatePickerProps };

/** "YYYY-MM-DD" of the input back to a local date; null for anything else. */
function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Browser: the browser's own date input in a sheet; "Done" takes a date within the range. */
export function DatePicker({ visible, value, min, max, locale, title, onPick, onDismiss }: DatePickerProps) {
  const [text, setText] = useOpeningDraft(visible, () => Formatters.isoDate(value));
  const picked = parseDay(text);
  const usable = picked !== null && picked >= min && picked <= max ? picked : null;
  return (
    <WebPickerSheet
      visible={visible}
      title={title}
      onDismiss={onDismiss}
      onDone={usable ? () => onPick(usable) : undefined}
      input={{
        type: 'date',
        value: text,
        onChange: setText,
        min: Formatters.isoDate(min),
        max: Formatters.isoDate(max),
        lang: locale,
        testID: 'date-picker',
        minWidth: 220,
      }}
    />
  );
}
