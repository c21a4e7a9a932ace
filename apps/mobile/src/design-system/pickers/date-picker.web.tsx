import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { useAppTheme } from '../theme-context';
import { AppBottomSheet } from '../widgets/app-bottom-sheet';
import { webPickerInputStyle } from './web-input-style';
import { Formatters } from '#/core/utils/formatters';

import type { DatePickerProps } from './date-picker-props';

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
  const t = useL10n();
  const { colors } = useAppTheme();
  const [text, setText] = useState(() => Formatters.isoDate(value));
  // Each opening starts on `value`.
  const [shown, setShown] = useState(visible);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setText(Formatters.isoDate(value));
  }

  const picked = parseDay(text);
  const usable = picked !== null && picked >= min && picked <= max ? picked : null;

  return (
    <AppBottomSheet
      visible={visible}
      onClose={onDismiss}
      title={title}
      closeLabel={t.cancel}
      primaryButton={{ label: t.done, onPress: usable ? () => onPick(usable) : undefined }}
      maxHeightFraction={0.7}
    >
      <View style={styles.box}>
        {createElement('input', {
          type: 'date',
          value: text,
          min: Formatters.isoDate(min),
          max: Formatters.isoDate(max),
          lang: locale,
          'aria-label': title,
          'data-testid': 'date-picker',
          onChange: (e: { target: { value: string } }) => setText(e.target.value),
          style: webPickerInputStyle(colors, 220),
        })}
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 16 },
});
