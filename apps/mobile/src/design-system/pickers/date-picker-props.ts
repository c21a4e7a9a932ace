export interface DatePickerProps {
  visible: boolean;
  /** Where the picker opens. */
  value: Date;
  min: Date;
  max: Date;
  /** A language the platform has its own texts for ("en", "ru", "tr"). */
  locale: string;
  title: string;
  onPick: (date: Date) => void;
  onDismiss: () => void;
}
