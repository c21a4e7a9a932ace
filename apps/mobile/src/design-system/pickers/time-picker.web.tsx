import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { useAppTheme } from '../theme-context';
import { AppBottomSheet } from '../widgets/app-bottom-sheet';
import { webPickerInputStyle } from './web-input-style';

import type { TimeOfDay, TimePickerProps } from './time-picker-props';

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
  const t = useL10n();
  const { colors } = useAppTheme();
  const [text, setText] = useState(() => timeText(value));
  // Each opening starts on `value`.
  const [shown, setShown] = useState(visible);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setText(timeText(value));
  }

  const picked = parseTime(text);

  return (
    <AppBottomSheet
      visible={visible}
      onClose={onDismiss}
      title={title}
      closeLabel={t.cancel}
      primaryButton={{ label: t.done, onPress: picked ? () => onPick(picked) : undefined }}
      maxHeightFraction={0.7}
      testID="time-picker-sheet"
    >
      <View style={styles.box}>
        {createElement('input', {
          type: 'time',
          step: 60,
          value: text,
          lang: locale,
          'aria-label': title,
          'data-testid': 'time-picker',
          onChange: (e: { target: { value: string } }) => setText(e.target.value),
          style: webPickerInputStyle(colors, 160),
        })}
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 16 },
});
