export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerProps {
  visible: boolean;
  /** Where the picker opens. */
  value: TimeOfDay;
  /** A language the platform has its own texts for ("en", "ru", "tr"). */
  locale: string;
  title: string;
  onPick: (time: TimeOfDay) => void;
  onDismiss: () => void;
}

/** The time of `value` as a date today, as the native pickers take it. */
export function timeAsDate({ hour, minute }: TimeOfDay): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

/** The 24-hour clock the app writes times in; English would otherwise show AM/PM. */
export function clockLocale(locale: string): string {
  return locale === 'en' ? 'en-GB' : locale;
}
